/*
 * Checks that State.reset gives back what the constructor builds from the seed while leaving live
 * connections in place. The first test alters many areas, through their own methods and by direct
 * writes, then compares the reset state with a new one built for the same NOW. The second puts in
 * one signed-in socket and expects the same object back, signed out.
 */
import { describe, expect, it } from 'vitest'
import { State, type SocketInfo } from './state'

const NOW = new Date(2026, 4, 12, 10, 0, 0).getTime()

function socketOf(userId: number): SocketInfo {
  return { id: 1, user_id: userId, registered: true, token: 't', room_id: null, connected_at: NOW, origin: 'http://127.0.0.1', send: () => undefined }
}

/** the state's data, without the connections that a reset keeps */
function data(state: State): Record<string, unknown> {
  const { sockets: _sockets, ...rest } = state
  return rest
}

describe('reset', () => {
  it('leaves the state as a fresh one from the seed, whatever areas were changed', () => {
    const state = new State({}, NOW)
    const buyer = state.userByPhone('13800000001')!
    const lot = state.lotById(1)!
    state.issueToken(buyer.id)
    state.issueSms(buyer.phone_number)
    state.createUser('13700000009')
    // The bid is judged at NOW, the seed's clock; on the real clock settle could already have
    // ended the lot.
    expect(state.placeBid(buyer.id, lot, 1, NOW)).toBeUndefined()
    expect(state.payFromBalance(buyer.id, 100, 0)).toBe(true)
    expect(state.signIn(buyer.id, 0, NOW)).toBeUndefined()
    state.uploads.set('k', { type: 'image/jpeg', data: Buffer.alloc(1), name: 'a.jpg' })
    state.storageAnswers.push(500)
    state.listingReplies.set('key', { user_id: buyer.id, body: {} })
    state.socketHolds.set(buyer.id, NOW + 1000)
    state.config.withdraw_limit = 0
    state.productStores.length = 0

    state.reset(NOW)

    expect(data(state)).toEqual(data(new State({}, NOW)))
    // nextId advances the sequence, so it is called only after the whole states have been
    // compared.
    expect(state.nextId()).toBe(new State({}, NOW).nextId())
  })

  it('keeps the live connections, signed out', () => {
    const state = new State({}, NOW)
    const socket = socketOf(1)
    state.sockets.set(socket.id, socket)
    state.reset(NOW)
    expect(state.sockets.get(socket.id)).toBe(socket)
    expect(socket).toMatchObject({ registered: false, user_id: null })
  })
})
