/*
 * Exercises the session module against a fake storage whose raw text the tests can inspect. Plain
 * reads come first: the token, the user id and the role have to cope with missing or odd stored
 * values. The rest follows a sub-account session, which takes the place of the main account until
 * it is ended or a new sign-in discards both. All state lives in storage, so the order of the
 * calls decides what each read returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeStorage } from '../../support/platform'
import {
  beginSubSession,
  endSubSession,
  forgetToken,
  isSignedIn,
  isSub,
  startSession,
  storedRole,
  storedShopRoom,
  storedToken,
  storedUserId,
  storeRole,
  storeSeller,
  storeUser,
} from '@/common/session'
import type { ShopProfile, UserProfile } from '@/common/api/types/user'

let storage: ReturnType<typeof fakeStorage>
// The storage is replaced for each test; raw looks the variable up when called, so it follows the
// replacement.
beforeEach(() => {
  storage = fakeStorage()
})

/** what the phone storage holds under a key, as raw text (undefined when nothing) */
const raw = (key: string): string | undefined => storage.data.get(key)
/**
 * The cast through unknown lets a test store a record with missing or odd fields, such as an id of
 * 'x'.
 */
const user = (fields: Record<string, unknown>): UserProfile => fields as unknown as UserProfile
const shop = (fields: Record<string, unknown>): ShopProfile => fields as unknown as ShopProfile

describe('signed in', () => {
  // The middle column is raw storage text. abc.def is not valid JSON and is taken as it stands,
  // while 42 and null do parse but are no text, so they count as signed out.
  it.each([
    ['nothing stored', undefined, ''],
    ['an empty text', '""', ''],
    ['a token', '"Bearer x.y"', 'Bearer x.y'],
    ['text an older version left unquoted', 'abc.def', 'abc.def'],
    ['a number', '42', ''],
    ['null', 'null', ''],
  ])('%s', (_case, stored, token) => {
    if (stored !== undefined) storage.data.set('token', stored)
    expect(storedToken()).toBe(token)
    expect(isSignedIn()).toBe(token !== '')
  })

  it('reads the token at each ask, so a sign-in elsewhere shows at once', () => {
    expect(isSignedIn()).toBe(false)
    startSession('t1')
    expect(isSignedIn()).toBe(true)
    forgetToken()
    expect(isSignedIn()).toBe(false)
    expect(raw('token')).toBeUndefined()
  })
})

describe('stored records', () => {
  // Number(' ') is 0 in JavaScript, so a bare conversion would turn the blank id into user 0
  // instead of undefined.
  it.each([
    [{ id: 7 }, 7],
    [{ id: '7' }, 7],
    [{ id: ' ' }, undefined],
    [{ id: 'x' }, undefined],
    [{}, undefined],
  ])('the user id of %j is %s', (record, id) => {
    storeUser(user(record))
    expect(storedUserId()).toBe(id)
  })

  it('has no user id before a record is stored', () => {
    expect(storedUserId()).toBeUndefined()
  })

  it.each([
    [1, 1],
    [2, 2],
    ['2', 2],
    [3, null],
    [undefined, null],
  ])('the role stored as %j reads %s', (stored, role) => {
    if (stored !== undefined) storage.data.set('isUser', JSON.stringify(stored))
    expect(storedRole()).toBe(role)
  })

  it('keeps the role it is given', () => {
    storeRole(2)
    expect(storedRole()).toBe(2)
  })
})

describe('sub-account session', () => {
  function signInMain(): void {
    startSession('main-token')
    storeUser(user({ id: 1, avatar: 'main.png' }))
    storeSeller(shop({ id: 10 }))
  }

  it('keeps the main account while the sub-account works, and gives it back whole', () => {
    signInMain()
    beginSubSession('sub-token', { '10': 1 })
    expect(isSub()).toBe(true)
    expect(storedToken()).toBe('sub-token')
    // The main account's records leave their usual keys at once, so the sub-account cannot read
    // user 1 or shop 10 as its own.
    expect(raw('userInfo')).toBeUndefined()
    expect(raw('sellerInfo')).toBeUndefined()
    storeUser(user({ id: 2 }))
    storeSeller(shop({ id: 20 }))

    expect(endSubSession()).toBe(true)
    expect(isSub()).toBe(false)
    expect(storedToken()).toBe('main-token')
    expect(storedUserId()).toBe(1)
    expect(storedShopRoom()).toBe(10)
    for (const key of ['token_', 'userInfo_', 'sellerInfo_', 'items_']) expect(raw(key)).toBeUndefined()
  })

  it('leaves the main account without a shop when it had none', () => {
    startSession('main-token')
    beginSubSession('sub-token', {})
    // No main shop exists to overwrite shop 20, so ending the session has to delete the key.
    storeSeller(shop({ id: 20 }))
    endSubSession()
    expect(raw('sellerInfo')).toBeUndefined()
    expect(raw('sellerFaker')).toBeUndefined()
    expect(storedToken()).toBe('main-token')
  })

  it('touches nothing when no session is open', () => {
    signInMain()
    // A copy is needed: storage.data compared with itself would match whatever had changed.
    const before = new Map(storage.data)
    expect(endSubSession()).toBe(false)
    expect(storage.data).toEqual(before)
  })

  it.each([
    ['during a sub-account session, forgets its records and the kept main account', true],
    ['outside one, keeps the records', false],
  ])('a new sign-in %s', (_case, inSession) => {
    signInMain()
    if (inSession) {
      beginSubSession('sub-token', { '10': 1 })
      storeUser(user({ id: 2 }))
    }
    startSession('new-token')
    expect(storedToken()).toBe('new-token')
    expect(isSub()).toBe(false)
    // Inside a session user 2 is dropped and user 1 is not brought back; outside one, user 1
    // outlives the new token.
    expect(storedUserId()).toBe(inSession ? undefined : 1)
    for (const key of ['token_', 'userInfo_', 'sellerInfo_', 'items_']) expect(raw(key)).toBeUndefined()
  })
})
