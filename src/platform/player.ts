// The video player of the live pages: plays an HLS address in a <video>. hls.js (its light build,
// loaded only when a player first loads a stream) feeds the browser's media source; where that
// cannot run but the browser plays HLS itself (Safari on iOS), the address goes to the video as is.
// A native runtime plugs its own player in with setPlayerBackend; tests install a fake.
//
//   const player = createPlayer(video)
//   player.onFailure((why) => failed.value = why)     // the stream cannot be played (now or later)
//   await player.load(address)
//   if ((await player.play()) === 'blocked') needsTap.value = true   // the browser wants a tap first
//   player.pause(); player.stop()

export type PlayOutcome = 'playing' | 'blocked'

export interface Player {
  /** attaches the stream; rejects when it cannot be played at all */
  load(src: string): Promise<void>
  /** 'blocked' when the browser refused to start without a tap */
  play(): Promise<PlayOutcome>
  pause(): void
  /** stops loading and lets the stream go */
  stop(): void
  /** called once when the stream fails for good, with the reason */
  onFailure(cb: (reason: string) => void): void
}

export type PlayerFactory = (video: HTMLVideoElement) => Player

export const UNSUPPORTED_TEXT = '当前浏览器无法播放直播'
export const STREAM_FAILED_TEXT = '直播信号中断，请稍后再试'

const HLS_TYPE = 'application/vnd.apple.mpegurl'

function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window)
}

export const browserPlayer: PlayerFactory = (video) => {
  const failures: Array<(reason: string) => void> = []
  let failed = false
  let destroy: (() => void) | null = null
  let mediaRecoveries = 0

  const fail = (reason: string): void => {
    if (failed) return
    failed = true
    failures.forEach((cb) => cb(reason))
  }

  const useNative = (src: string): void => {
    video.src = src
    video.addEventListener('error', () => fail(STREAM_FAILED_TEXT), { once: true })
    destroy = () => {
      video.removeAttribute('src')
      video.load()
    }
  }

  return {
    async load(src) {
      const native = video.canPlayType(HLS_TYPE) !== ''
      if (!hasMediaSource()) {
        if (!native) throw new Error(UNSUPPORTED_TEXT)
        useNative(src)
        return
      }
      const { default: Hls } = await import('hls.js/light')
      if (!Hls.isSupported()) {
        if (!native) throw new Error(UNSUPPORTED_TEXT)
        useNative(src)
        return
      }
      const hls = new Hls({ liveSyncDurationCount: 2, enableWorker: true, backBufferLength: 10 })
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (!data.fatal) return
        // a decoding hiccup is worth one more try; a stream that cannot be fetched is not
        if (data.type === Hls.ErrorTypes.MEDIA_ERROR && mediaRecoveries < 1) {
          mediaRecoveries += 1
          hls.recoverMediaError()
          return
        }
        fail(STREAM_FAILED_TEXT)
        hls.destroy()
      })
      hls.attachMedia(video)
      hls.loadSource(src)
      destroy = () => hls.destroy()
    },
    async play() {
      try {
        await video.play()
        return 'playing'
      } catch (err) {
        if ((err as { name?: string } | null)?.name === 'NotAllowedError') return 'blocked'
        // the source went away under the play request (the page closed): nothing to tell
        if ((err as { name?: string } | null)?.name === 'AbortError') return 'playing'
        throw err
      }
    },
    pause() {
      video.pause()
    },
    stop() {
      video.pause()
      destroy?.()
      destroy = null
    },
    onFailure(cb) {
      failures.push(cb)
    },
  }
}

let factory: PlayerFactory = browserPlayer

export function setPlayerBackend(next: PlayerFactory | null): void {
  factory = next ?? browserPlayer
}

export function createPlayer(video: HTMLVideoElement): Player {
  return factory(video)
}
