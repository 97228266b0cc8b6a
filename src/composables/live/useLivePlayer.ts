// The viewer's player page: the room's HLS stream full screen; it pauses while hidden, plays again
// when shown, and when it closes it stops and tells the room the viewer has left (110).
import { ref, type Ref } from 'vue'
import { Live } from '@/common/api'
import { quiet } from '@/common/request'
import { sendSocketMessage } from '@/common/socket'
import { createPlayer, type Player } from '@/platform/player'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/platform/navigation'
import type { LeaveRoomFrame } from '@/common/api/types/live'

export interface LivePlayer {
  /** the browser refused to start without a tap */
  needsTap: Ref<boolean>
  /** why the stream cannot be played; '' while it can */
  failure: Ref<string>
  /** the viewer's tap on "点击播放" */
  tap: () => void
}

export function useLivePlayer(video: Readonly<Ref<HTMLVideoElement | null>>): LivePlayer {
  const needsTap = ref(false)
  const failure = ref('')
  let roomId = ''
  let player: Player | null = null
  let closed = false

  async function play(): Promise<void> {
    if (!player || closed) return
    try {
      needsTap.value = (await player.play()) === 'blocked'
    } catch (err) {
      console.error('live video did not start', err)
    }
  }

  async function start(): Promise<void> {
    const reply = await quiet(Live.getPlayUrl(roomId))
    const src = reply?.data.data?.hls
    const el = video.value
    if (!src || !el || closed) return
    const next = createPlayer(el)
    next.onFailure((reason) => {
      failure.value = reason
      needsTap.value = false
    })
    try {
      await next.load(src)
    } catch (err) {
      failure.value = err instanceof Error ? err.message : String(err)
      return
    }
    if (closed) {
      next.stop()
      return
    }
    player = next
    await play()
  }

  onLoad((query) => {
    roomId = String(query.roomid ?? '')
  })
  onReady(() => void start())
  onShow(() => void play())
  onHide(() => player?.pause())
  onUnload(() => {
    closed = true
    player?.stop()
    player = null
    sendSocketMessage({ type: 110 } satisfies LeaveRoomFrame)
  })

  return {
    needsTap,
    failure,
    tap() {
      needsTap.value = false
      void play()
    },
  }
}
