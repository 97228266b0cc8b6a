/*
 * Tests the message inbox as a state machine fed by two sources: conversation lists fetched from
 * the API and chat frames pushed over the socket. Each fetch takes a ticket from `beginFetch`
 * before its reply goes to `takeSessions`, and the ticket lets the inbox order replies against
 * frames, newer replies and side changes. Unread counts live in storage under one key per peer
 * plus a total, so tests read them from the fake store. The last group covers small stateless
 * helpers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeStorage } from '../../support/platform'
import { createInbox, pongFrame, readCounter, sideOfRole, summaryOf, type Inbox } from '@/composables/msg/msgRules'
import type { ChatReceiveFrame } from '@/common/socket'
import type { ChatSession } from '@/common/api/types/chat'

let store: ReturnType<typeof fakeStorage>
beforeEach(() => {
  store = fakeStorage()
})

/**
 * A peer whose counter was never written reads as 0.
 */
const counter = (id: number | string) => Number(store.data.get(`msg_${id}_count1`) ?? 0)
const shopSession = (id: number, content: string, picture = 0, at = '2024-05-01 10:00:00'): ChatSession => ({
  shop: { id, name: `店${id}`, logo: `logo${id}` },
  last_message: { content, picture },
  updated_at: at,
})
/**
 * Sent an hour after the default session time, so a frame is newer than the listed row unless a
 * test says otherwise.
 */
const frame = (from: number | string, content: string, extra: Partial<ChatReceiveFrame> = {}): ChatReceiveFrame => ({
  type: 11,
  from,
  picture: 0,
  content,
  sent_at: '2024-05-01 11:00:00',
  ...extra,
})

/** An inbox on the buyer side with the shops listed. */
function listed(...sessions: ChatSession[]): Inbox {
  // The ticket is drawn and used at once, so this first reply is current and later tickets are
  // newer.
  const inbox = createInbox('user')
  inbox.takeSessions(inbox.beginFetch(), sessions)
  return inbox
}

describe('rows from the conversation list', () => {
  // Shop 3 appears twice and the first entry wins, so the repeated text never shows. On the seller
  // side the peer is the `user`, and the session that has only a shop yields no row.
  it('takes the peer by side, one row per peer, "[图片]" for a picture', () => {
    const inbox = listed(shopSession(3, '在吗'), shopSession(13, 'http://x/p.png', 1), shopSession(3, '重复'))
    expect(inbox.rows.map((r) => [r.id, r.nickname, r.avatar, r.msg, r.picture])).toEqual([
      [3, '店3', 'logo3', '在吗', 0],
      [13, '店13', 'logo13', '[图片]', 1],
    ])
    const seller = createInbox('shop')
    seller.takeSessions(seller.beginFetch(), [{ user: { id: 1, nickname: '藏友', avatar: 'a' }, last_message: { content: 'x', picture: 0 } }, shopSession(9, 'y')])
    expect(seller.rows.map((r) => [r.id, r.nickname])).toEqual([[1, '藏友']])
  })

  it('appends nothing for a reply without a list, and renews the preview and time of listed rows', () => {
    const inbox = listed(shopSession(3, '旧'))
    // A null list leaves the rows alone; it is not read as an empty inbox.
    inbox.takeSessions(inbox.beginFetch(), null)
    expect(inbox.rows).toHaveLength(1)
    inbox.takeSessions(inbox.beginFetch(), [shopSession(3, '新', 0, '2024-05-02 09:00:00')])
    expect(inbox.rows[0]).toMatchObject({ msg: '新', updateTime: '2024-05-02 09:00:00' })
  })

  // `setSide` returns whether the side really changed. A change makes earlier tickets void, so the
  // reply for shop 4 is refused and cannot fill the other side's rows.
  it('empties the rows when the side changes and drops a reply asked for on the old side', () => {
    const inbox = listed(shopSession(3, 'a'))
    const old = inbox.beginFetch()
    expect(inbox.setSide('shop')).toBe(true)
    expect(inbox.rows).toEqual([])
    expect(inbox.takeSessions(old, [shopSession(4, 'b')])).toBe(false)
    expect(inbox.rows).toEqual([])
    expect(inbox.setSide('shop')).toBe(false)
  })
})

describe('chat frames on the tab', () => {
  // A frame updates the row in every case but the own side's, while the counter is stricter: the
  // "刚刚" time text and a repeated frame id add nothing. Ids 3 and 30 share a prefix, so the check
  // on 30 proves the counters stay apart.
  it.each([
    ['a text from a listed peer', [frame(3, '还在吗')], { msg: '还在吗', picture: 0, updateTime: '2024-05-01 11:00:00' }, 1],
    ['"刚刚" changes preview and time, not the counter', [frame(3, '好的', { sent_at: '刚刚' })], { msg: '好的', updateTime: '刚刚' }, 0],
    ['a picture after a text', [frame(3, '文字'), frame(3, 'http://x/a.jpg', { picture: 1 })], { msg: '[图片]', picture: 1 }, 2],
    ['a text after a picture', [frame(3, 'http://x/a.jpg', { picture: 1 }), frame(3, '看到了')], { msg: '看到了', picture: 0 }, 2],
    ['the own side named as sender (a user id equal to the shop id)', [frame(3, '我自己', { role: 'user' })], { msg: '旧' }, 0],
    ['the peer side named as sender', [frame(3, '店家', { role: 'shop' })], { msg: '店家' }, 1],
    ['the same frame twice (one id)', [frame(3, 'a', { id: 77 }), frame(3, 'a', { id: 77 })], { msg: 'a' }, 1],
  ])('%s', (_name, frames, row, count) => {
    const inbox = listed(shopSession(3, '旧'), shopSession(30, '另一个'))
    for (const f of frames) inbox.takeFrame(f)
    expect(inbox.rows[0]).toMatchObject(row)
    expect(counter(3)).toBe(count)
    expect(counter(30)).toBe(0)
  })

  // The frame of an unlisted peer is parked, and the list reply that brings peer 8 adds its count
  // of 1. The same list taken again must not count it a second time.
  it('holds a new peer’s frame until a reply lists the peer, then counts it once', () => {
    const inbox = listed(shopSession(3, 'a'))
    expect(inbox.takeFrame(frame(8, '新店家'))).toBe('waiting')
    const ticket = inbox.beginFetch()
    inbox.takeSessions(ticket, [shopSession(3, 'a'), shopSession(8, '新店家')])
    expect(inbox.rows.map((r) => [r.id, r.msg, r.unread])).toEqual([
      [3, 'a', 0],
      [8, '新店家', 1],
    ])
    inbox.takeSessions(inbox.beginFetch(), [shopSession(3, 'a'), shopSession(8, '新店家')])
    expect(counter(8)).toBe(1)
  })

  // Only a reply requested after the frame can prove a peer unknown. `before` predates the frame
  // for 8, so its empty list keeps the frame waiting and the next reply counts it. Peer 9 is
  // missing from a reply requested after its frame, so the frame is dropped and a later listing
  // leaves the count at 0.
  it('drops a frame whose peer a reply asked for after it still does not list', () => {
    const inbox = listed()
    const before = inbox.beginFetch()
    inbox.takeFrame(frame(8, 'x'))
    inbox.takeSessions(before, [])
    // a reply asked for before the frame may not know the peer yet
    inbox.takeSessions(inbox.beginFetch(), [shopSession(8, 'x')])
    expect(counter(8)).toBe(1)
    inbox.takeFrame(frame(9, 'y'))
    inbox.takeSessions(inbox.beginFetch(), [shopSession(8, 'x')])
    inbox.takeSessions(inbox.beginFetch(), [shopSession(8, 'x'), shopSession(9, 'y')])
    expect(counter(9)).toBe(0)
  })

  // `late` was requested after `early` and is taken first, so `early` is refused outright. In the
  // second half `a` is the newest ticket and is used, but it predates the frame "三", so the row
  // keeps the frame's preview.
  it('never lets a late reply undo a newer frame, and drops a reply older than one taken', () => {
    const inbox = listed(shopSession(3, '一'))
    const early = inbox.beginFetch()
    inbox.takeFrame(frame(3, '二'))
    const late = inbox.beginFetch()
    inbox.takeSessions(late, [shopSession(3, '二')])
    expect(inbox.takeSessions(early, [shopSession(3, '一')])).toBe(false)
    expect(inbox.rows[0]?.msg).toBe('二')

    const a = inbox.beginFetch()
    inbox.takeFrame(frame(3, '三'))
    inbox.takeSessions(a, [shopSession(3, '二')])
    expect(inbox.rows[0]?.msg).toBe('三')
  })
})

// The total covers listed peers only: 2 + 5 = 7, and the 7 stored for the unlisted peer 99 stays
// out. Opening peer 4 then takes off its 5, leaving 2.
describe('the counters', () => {
  it('recounts the listed rows’ counters into msg_count1 and opening a peer takes its count off', () => {
    store.data.set('msg_3_count1', '2')
    store.data.set('msg_4_count1', '5')
    store.data.set('msg_99_count1', '7')
    const inbox = listed(shopSession(3, 'a'), shopSession(4, 'b'))
    expect(inbox.recount()).toBe(7)
    expect(store.data.get('msg_count1')).toBe('7')
    expect(inbox.rows.map((r) => r.unread)).toEqual([2, 5])
    inbox.open(4)
    expect(counter(4)).toBe(0)
    expect(store.data.get('msg_count1')).toBe('2')
    expect(inbox.rows[1]?.unread).toBe(0)
    // back from the chat, which stored 0 as the total: the total comes from the rows again
    store.data.set('msg_count1', '0')
    expect(inbox.recount()).toBe(2)
  })

  // Counters come from storage in mixed forms; fractions are cut down and anything unreadable
  // counts as 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['3', 3],
    [2.9, 2],
    ['x', 0],
  ])('reads %j as %i', (value, n) => {
    expect(readCounter(value)).toBe(n)
  })
})

describe('small rules', () => {
  // The text `1` counts like the number, and an absent role falls to the shop side.
  it.each([
    [1, 'user'],
    [2, 'shop'],
    [undefined, 'shop'],
    ['1', 'user'],
  ] as const)('role %j is the %s side', (role, side) => {
    expect(sideOfRole(role)).toBe(side)
  })

  // JavaScript months start at 0, so 0 is January and 11 is December; single digits are padded to
  // two places.
  it.each([
    [new Date(2024, 0, 5, 7, 8, 9), '2024-01-05 07:08:09'],
    [new Date(2023, 11, 31, 23, 59, 0), '2023-12-31 23:59:00'],
  ])('answers the keep-alive with the local time as text', (now, text) => {
    expect(pongFrame(now)).toEqual({ type: 2, pong_at: text })
  })

  it('sums up a first page: unread count and the first item; nothing for an empty page', () => {
    // Two of the three items are unread, and time and content come from the first one.
    expect(summaryOf([{ is_read: 0, time: '10:00', content: '甲' }, { is_read: 1 }, { is_read: 0 }])).toEqual({ num: 2, time: '10:00', content: '甲' })
    expect(summaryOf([])).toBeNull()
  })
})
