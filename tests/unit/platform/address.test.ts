/*
 * Checks that a route and query built into an address parse back to the same values, and how
 * parsing treats relative paths and odd escapes.
 */
import { describe, expect, it } from 'vitest'
import { buildAddress, parseAddress } from '@/platform/navigation'

describe('addresses', () => {
  // Values come back as text, 5 as '5'. Fields that are undefined or null are dropped, an empty
  // text is kept.
  it.each([
    [{ id: 5 }, { id: '5' }],
    [{ name: 'a&b=c#d', word: '100%', cn: '岚澈 拍卖', plus: '1+1', empty: '' }, { name: 'a&b=c#d', word: '100%', cn: '岚澈 拍卖', plus: '1+1', empty: '' }],
    [{ keep: true, gone: undefined, none: null }, { keep: 'true' }],
  ])('a built query reads back exactly, decoded once: %o', (query, expected) => {
    const address = buildAddress('pages/search/result', query)
    expect(address.startsWith('/pages/search/result?')).toBe(true)
    expect(address).not.toMatch(/[#\s]|&b=/)
    expect(parseAddress(address)).toEqual({ route: 'pages/search/result', query: expected })
  })

  // The relative address is resolved against `from`. Decoding happens once, %2525 to %25, a stray
  // % stays as it is, and + reads as a space while %2B reads as a plus.
  it.each([
    ['/pages/x/y?a=1&b=2', undefined, 'pages/x/y', { a: '1', b: '2' }],
    ['pages/x/y', undefined, 'pages/x/y', {}],
    ['../app_update/app_update', 'pages/index/index', 'pages/app_update/app_update', {}],
    ['/pages/s/s?word=100%&x=%E7%8E%89', undefined, 'pages/s/s', { word: '100%', x: '玉' }],
    ['/pages/s/s?word=%2525', undefined, 'pages/s/s', { word: '%25' }],
    ['/pages/s/s?word=a+b&c=1%2B1', undefined, 'pages/s/s', { word: 'a b', c: '1+1' }],
  ])('parses %s', (address, from, route, query) => {
    expect(parseAddress(address, from)).toEqual({ route, query })
  })

  it('leaves the question mark off without a query', () => {
    expect(buildAddress('/pages/user/index')).toBe('/pages/user/index')
  })
})
