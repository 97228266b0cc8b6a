/*
 * Mounts the live player page over a fake player and a fake socket, and follows playback from the
 * fetched stream address to leaving the room. The page's effects are read from the player's
 * ordered list of operations and from the last frame sent. The player's answer to a play request
 * has to be set before the step that triggers it, because opening the page already tries to play.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeHttp, fakePlayer, fakeSocketServer, fakeStorage, mountPage, type FakePlayer, type FakeSocketServer } from '../../support/platform'
import { settings } from '@/config/settings'
import { connectSocket } from '@/common/socket'
import PlayerPage from '@/pages/live/live.vue'

const base = settings.baseUrl
let player: FakePlayer
let socket: FakeSocketServer

beforeEach(() => {
  const store = fakeStorage()
  player = fakePlayer()
  socket = fakeSocketServer()
  fakeHttp((req) => (req.url === `${base}/auction/live/4/pull/url` ? { data: { data: { hls: 'http://demo/live/4.m3u8' } } } : { data: { data: null } }))
  store.data.set('token', JSON.stringify('tok'))
  store.data.set('userInfo', JSON.stringify({ id: 1 }))
  connectSocket()
  socket.open()
})

const open = async () => {
  const page = await mountPage(PlayerPage, { route: 'pages/live/live', query: { roomid: '4' } })
  await flushPromises()
  return page
}

describe('the viewer’s player', () => {
  it('plays the room’s HLS address when ready, pauses while hidden, and leaves the room when it closes', async () => {
    const page = await open()
    expect(player.ops).toEqual(['load http://demo/live/4.m3u8', 'play'])
    await page.hide()
    await page.show()
    expect(player.ops.slice(-2)).toEqual(['pause', 'play'])
    await page.unload()
    expect(player.ops.at(-1)).toBe('stop')
    expect(socket.sent.at(-1)).toEqual({ type: 110 })
  })

  it('offers a tap to play when the browser refuses to start by itself', async () => {
    // Set before open(), since the first play attempt happens while the page loads.
    player.answer('blocked')
    const page = await open()
    expect(page.wrapper.text()).toContain('点击播放')
    player.answer('playing')
    await page.wrapper.find('.live-player__tap').trigger('click')
    await flushPromises()
    expect(page.wrapper.text()).not.toContain('点击播放')
    // One play is the refused automatic attempt, the other comes from the tap.
    expect(player.ops.filter((op) => op === 'play')).toHaveLength(2)
  })

  it('says so when the stream fails', async () => {
    const page = await open()
    // The player's own message is shown to the viewer unchanged.
    player.fail('直播信号中断，请稍后再试')
    await flushPromises()
    expect(page.wrapper.find('.live-player__failed').text()).toBe('直播信号中断，请稍后再试')
  })
})
