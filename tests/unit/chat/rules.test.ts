/*
 * Checks the pure rules behind the chat list, with no page, socket or network involved. History
 * pages come in newest first and are turned into lines that run oldest first; older pages go in
 * front, and a page read again after a reconnect is merged into what is shown. The merge results
 * are the delicate part: a message may be known by its id, by its role, content and time, or as
 * the server's copy of something sent from this screen. Further cases cover which incoming frames
 * belong to the peer and how pictures are matched and previewed.
 */
import { describe, expect, it } from 'vitest'
import {
  addressHoldsKey,
  firstPageLines,
  isPeerFrame,
  mergeNewest,
  ownLine,
  prependOlder,
  previewOf,
  sideOfQuery,
  type ChatLine,
} from '@/composables/chat/chatRules'
import type { ChatHistoryItem } from '@/common/api/types/chat'

/**
 * The default time is built from the id, so two messages with different ids also differ in time.
 */
const peer = (id: number, content: string, sent_at = `t${id}`): ChatHistoryItem => ({ id, role: 'shop', picture: 0, content, sent_at })
const mine = (id: number, content: string, picture = 0): ChatHistoryItem => ({ id, role: 'user', picture, content, sent_at: `t${id}` })
/** the page as the back end gives it: newest first */
const page = (...oldestFirst: ChatHistoryItem[]) => [...oldestFirst].reverse()
const texts = (lines: readonly ChatLine[]) => lines.map((l) => l.content)

describe('which frame is the peer writing', () => {
  it.each([
    [{ type: 11, from: 3 }, true],
    [{ type: 11, from: '3' }, true],
    [{ type: 11, from: 3, role: 'shop' }, true],
    [{ type: 11, from: 3, role: 'user' }, false],
    [{ type: 11, from: 33 }, false],
    [{ type: 10, from: 3 }, false],
  ])('%j: %s', (frame, expected) => {
    // The peer id is compared as a whole and regardless of type: 3 and `'3'` match, 33 does not. A
    // frame without a role is accepted, but one with the wrong role is refused.
    expect(isPeerFrame(frame, '3', 'shop')).toBe(expected)
  })

  it.each([
    ['user', 'user'],
    ['shop', 'shop'],
    ['seller', 'shop'],
    [undefined, 'shop'],
  ] as const)('userType %j is the %s side', (given, side) => {
    // Only the exact value `user` gives the buyer's side; anything else, even a missing value,
    // falls to the shop.
    expect(sideOfQuery(given)).toBe(side)
  })
})

describe('older pages', () => {
  it('go in front, oldest on top, leaving out what is shown already', () => {
    const shown = firstPageLines(page(peer(3, 'c'), mine(4, 'd'), peer(5, 'e')))
    expect(texts(shown)).toEqual(['c', 'd', 'e'])
    // new messages moved the pages on: the older page repeats message 3
    const next = prependOlder(shown, page(peer(1, 'a'), mine(2, 'b'), peer(3, 'c')), 'user')
    expect(texts(next)).toEqual(['a', 'b', 'c', 'd', 'e'])
    // The lines already shown keep their content and order; the repeated message 3 is dropped from
    // the older page, not from the screen.
    expect(next.slice(2)).toEqual(shown)
  })
})

describe('the newest page read again after a reconnect', () => {
  it('adds the peer’s messages it lacks, in order, known by id', () => {
    const shown = firstPageLines(page(peer(1, 'a'), peer(2, 'b')))
    const { lines, added } = mergeNewest(shown, page(peer(1, 'a'), peer(2, 'b'), peer(3, '在线吗'), peer(4, '人呢')), 'user')
    expect(texts(lines)).toEqual(['a', 'b', '在线吗', '人呢'])
    expect(added).toBe(2)
  })

  it('matches own texts and pictures sent from this screen to their copies, once each', () => {
    // Own lines have no server id yet. The picture line carries both the local address it shows
    // and the key it was uploaded under.
    const shown = [
      ...firstPageLines(page(peer(1, 'a'))),
      ownLine('user', false, '好', '好'),
      ownLine('user', false, '好', '好'),
      ownLine('user', true, 'blob:local/1', 'chat/k1.jpg'),
    ]
    const fresh = page(peer(1, 'a'), mine(2, '好'), mine(3, '好'), mine(4, 'http://h/upload/chat/k1.jpg', 1), peer(5, '收到'))
    const { lines, added } = mergeNewest(shown, fresh, 'user')
    // Each copy is used up once: the first 好 takes id 2 and the second id 3. The picture is
    // recognised by its key inside the server address and takes id 4, yet keeps its blob address.
    // Only message 5 is really new, so `added` is 1.
    expect(texts(lines)).toEqual(['a', '好', '好', 'blob:local/1', '收到'])
    expect(lines.map((l) => l.id)).toEqual(['1', '2', '3', '4', '5'])
    expect(added).toBe(1)
    // read once more: nothing is doubled
    expect(mergeNewest(lines, fresh, 'user').added).toBe(0)
  })

  it('does not add a frame shown already (same id), and puts missing older ones before the first known', () => {
    const shown = firstPageLines(page(peer(7, 'g')))
    const { lines } = mergeNewest(shown, page(peer(5, 'e'), peer(6, 'f'), peer(7, 'g')), 'user')
    // Messages 5 and 6 are older than the known 7, so appending them at the end would break the
    // order.
    expect(texts(lines)).toEqual(['e', 'f', 'g'])
  })

  it('knows a message without id by role, content and time', () => {
    const noId = (content: string, sent_at: string): ChatHistoryItem => ({ role: 'shop', picture: 0, content, sent_at })
    const shown = firstPageLines([noId('a', '1')])
    // Both entries read `a` from the same role, so time alone tells them apart: the one at `1` is
    // known, the one at `2` is added.
    const { lines, added } = mergeNewest(shown, [noId('a', '2'), noId('a', '1')], 'user')
    expect(lines.map((l) => l.sent_at)).toEqual(['1', '2'])
    expect(added).toBe(1)
  })
})

describe('pictures', () => {
  it.each([
    ['http://h/upload/chat/2024/k.jpg', 'chat/2024/k.jpg', true],
    ['http://h/upload/chat%2F2024/k.jpg', 'chat/2024/k.jpg', true],
    ['chat/k.jpg', 'chat/k.jpg', true],
    ['http://h/upload/chat/xk.jpg', 'k.jpg', false],
  ])('%s holds %s: %s', (address, key, expected) => {
    // The address is decoded before comparing, so `%2F` counts as a slash. The key must also begin
    // at a path boundary: `xk.jpg` ends in `k.jpg` but is another file.
    expect(addressHoldsKey(address, key)).toBe(expected)
  })

  it('previews every picture in order, opened at the tapped one', () => {
    const lines = [
      ...firstPageLines(page(mine(1, 'http://h/a.jpg', 1), peer(2, 'text'))),
      ownLine('user', true, 'blob:b', 'k'),
    ]
    // `current` counts pictures, not lines: the tapped line has index 2 in the list but 1 among
    // the pictures, as the text between them is skipped.
    expect(previewOf(lines, lines[2] as ChatLine)).toEqual({ urls: ['http://h/a.jpg', 'blob:b'], current: 1 })
  })
})
