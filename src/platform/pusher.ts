// The live pusher of the seller's room. A browser cannot push a live stream, so this stand-in says
// what it is: it shows the camera's picture (getUserMedia; front and back camera where the phone
// has both), starts, pauses, resumes and closes as a pusher would, and draws snapshots from what it
// shows; it streams nothing (viewers watch the demo back end's test stream). With no camera to be
// had it shows a placeholder saying so, and the snapshot draws that. A native runtime plugs its own
// pusher in with setPusherBackend; tests install a fake.
//
//   const pusher = createPusher({ url, mode: 'SD' })
//   await pusher.attach(element)          // the preview fills the element
//   await pusher.start()                  // rejects when it cannot start
//   const snap = await pusher.snapshot()  // { tempFilePath, file }
//   pusher.close()

export interface PusherOptions {
  /** the push address */
  url: string
  mode: 'SD'
  /** 0–9 */
  beauty?: number
  whiteness?: number
  aspect?: '9:16'
}

export interface Snapshot {
  /** a local address of the picture, for display */
  tempFilePath: string
  file: Blob
}

export type PreviewSource = 'camera' | 'placeholder'

export interface Pusher {
  /** shows the preview in `el`; tells whether a camera or the placeholder shows */
  attach(el: HTMLElement): Promise<PreviewSource>
  setUrl(url: string): void
  start(): Promise<void>
  pause(): Promise<void>
  resume(): Promise<void>
  close(): void
  /** false when there is only one camera (or none) */
  switchCamera(): Promise<boolean>
  snapshot(): Promise<Snapshot>
}

export type PusherFactory = (opts: PusherOptions) => Pusher

export const STAND_IN_TEXT = '演示推流：仅本机预览，不向观众推送画面'
export const NO_CAMERA_TEXT = '未检测到摄像头'

const SNAP_WIDTH = 540
const SNAP_HEIGHT = 960

function placeholderCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = SNAP_WIDTH
  canvas.height = SNAP_HEIGHT
  const g = canvas.getContext('2d')
  if (g) {
    const fill = g.createLinearGradient(0, 0, 0, SNAP_HEIGHT)
    fill.addColorStop(0, '#3a3a3a')
    fill.addColorStop(1, '#151515')
    g.fillStyle = fill
    g.fillRect(0, 0, SNAP_WIDTH, SNAP_HEIGHT)
    g.fillStyle = '#d8d8d8'
    g.textAlign = 'center'
    g.font = 'bold 40px sans-serif'
    g.fillText(NO_CAMERA_TEXT, SNAP_WIDTH / 2, SNAP_HEIGHT / 2 - 10)
    g.font = '26px sans-serif'
    g.fillStyle = '#9a9a9a'
    g.fillText('直播画面将显示在这里', SNAP_WIDTH / 2, SNAP_HEIGHT / 2 + 40)
  }
  return canvas
}

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('snapshot failed'))), 'image/jpeg', 0.85)
  })
}

export const browserPusher: PusherFactory = (opts) => {
  let url = opts.url
  let host: HTMLElement | null = null
  let video: HTMLVideoElement | null = null
  let placeholder: HTMLCanvasElement | null = null
  let stream: MediaStream | null = null
  let facing: 'user' | 'environment' = 'user'
  let state: 'idle' | 'started' | 'paused' | 'closed' = 'idle'
  const snapshots: string[] = []

  async function openCamera(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing, aspectRatio: 9 / 16 }, audio: false })
    } catch {
      return false
    }
    if (state === 'closed') {
      stopStream()
      return false
    }
    video ??= document.createElement('video')
    Object.assign(video, { muted: true, playsInline: true, autoplay: true })
    video.setAttribute('playsinline', '')
    video.className = 'pusher-preview'
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;'
    video.srcObject = stream
    host?.append(video)
    await video.play().catch(() => undefined)
    return true
  }

  function stopStream(): void {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
  }

  function showPlaceholder(): void {
    placeholder = placeholderCanvas()
    placeholder.className = 'pusher-placeholder'
    placeholder.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;'
    host?.append(placeholder)
  }

  function label(): void {
    const note = document.createElement('div')
    note.className = 'pusher-note'
    note.textContent = STAND_IN_TEXT
    note.style.cssText =
      'position:absolute;z-index:1;left:50%;top:calc(60px + env(safe-area-inset-top, 0px));transform:translateX(-50%);padding:2px 8px;border-radius:10px;background:rgba(0,0,0,.35);color:rgba(255,255,255,.8);font-size:11px;white-space:nowrap;pointer-events:none;'
    host?.append(note)
  }

  return {
    async attach(el) {
      host = el
      label()
      if (await openCamera()) return 'camera'
      showPlaceholder()
      return 'placeholder'
    },
    setUrl(next) {
      url = next
    },
    async start() {
      if (state === 'closed') throw new Error('pusher closed')
      if (!url) throw new Error('no push address')
      state = 'started'
    },
    async pause() {
      if (state !== 'started') return
      state = 'paused'
      video?.pause()
    },
    async resume() {
      if (state !== 'paused') return
      state = 'started'
      await video?.play().catch(() => undefined)
    },
    close() {
      state = 'closed'
      stopStream()
      video?.remove()
      placeholder?.remove()
      for (const address of snapshots.splice(0)) URL.revokeObjectURL(address)
    },
    async switchCamera() {
      const devices = (await navigator.mediaDevices?.enumerateDevices?.().catch(() => [])) ?? []
      if (!stream || devices.filter((d) => d.kind === 'videoinput').length < 2) return false
      facing = facing === 'user' ? 'environment' : 'user'
      stopStream()
      if (await openCamera()) return true
      showPlaceholder()
      return false
    },
    async snapshot() {
      const canvas = document.createElement('canvas')
      const source = video && stream ? video : placeholder
      if (!source) throw new Error('no preview')
      const width = video && stream ? video.videoWidth : SNAP_WIDTH
      const height = video && stream ? video.videoHeight : SNAP_HEIGHT
      if (!width || !height) throw new Error('the camera shows nothing yet')
      canvas.width = width
      canvas.height = height
      canvas.getContext('2d')?.drawImage(source, 0, 0, width, height)
      const file = await toJpeg(canvas)
      const tempFilePath = URL.createObjectURL(file)
      snapshots.push(tempFilePath)
      return { tempFilePath, file }
    },
  }
}

let factory: PusherFactory = browserPusher

export function setPusherBackend(next: PusherFactory | null): void {
  factory = next ?? browserPusher
}

export function createPusher(opts: PusherOptions): Pusher {
  return factory(opts)
}

/** The absolute path of a temporary file; in the browser the local address serves as both. */
export async function absoluteFilePath(tempFilePath: string): Promise<string> {
  return tempFilePath
}
