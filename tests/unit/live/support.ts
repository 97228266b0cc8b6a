// What the live rooms' unit tests share: the frames the app sent, a frame from the server, a tap.
import { flushPromises } from '@vue/test-utils'
import type { FakeSocketServer, MountedPage } from '../../support/platform'

/** the frames of one type the app wrote on the socket */
export const sentOf = (socket: FakeSocketServer, type: number): unknown[] => socket.sent.filter((f) => (f as { type: number }).type === type)

/** a frame from the server, and what it set off */
export async function pushFrame(socket: FakeSocketServer, frame: unknown): Promise<void> {
  socket.push(frame)
  await flushPromises()
}

/** taps the index-th button whose text is `text` */
export async function tapButton(page: MountedPage, text: string, index = 0): Promise<void> {
  const el = page.wrapper.findAll('button').filter((b) => b.text() === text)[index]
  if (!el) throw new Error(`no button "${text}"`)
  await el.trigger('click')
  await flushPromises()
}
