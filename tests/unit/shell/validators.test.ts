/*
 * Runs the phone and identity document checks over tables of accepted and refused texts. Each row
 * is independent, and the refused ones mostly break a single rule, which shows where a pattern
 * draws its limit.
 */
import { describe, expect, it } from 'vitest'
import { isHongKong, isMacao, isMainLand, isTaiwan, isTel } from '@/common/validators'

describe('isTel', () => {
  // '12345678901' has the right length and fails on its prefix. A leading blank is refused here,
  // while isHongKong accepts one.
  it.each([
    ['13800000001', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['', false],
  ])('%j -> %s', (text, ok) => expect(isTel(text)).toBe(ok))
})

describe('isMainLand', () => {
  // The refused 18-character rows each spoil the birth date: month 13, day 32 and the year 2149.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['110105491231002x', true],
    ['110105491231002', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['110105214912310021', false],
    ['', false],
  ])('%j -> %s', (text, ok) => expect(isMainLand(text)).toBe(ok))
})

describe('isHongKong', () => {
  // One or two letters, six digits, then a check character that is a digit or A in either case,
  // with or without brackets. Three letters, five digits or a check character B fail.
  it.each([
    ['A123456(A)', true],
    ['AB1234567', true],
    [' A123456(3)', true],
    ['A123456a', true],
    ['ABC123456(3)', false],
    ['A12345(3)', false],
    ['A123456(B)', false],
    ['', false],
  ])('%j -> %s', (text, ok) => expect(isHongKong(text)).toBe(ok))
})

describe('isTaiwan', () => {
  it.each([
    ['A123456789', true],
    ['a123456789', true],
    ['A12345678', false],
    ['AB23456789', false],
  ])('%j -> %s', (text, ok) => expect(isTaiwan(text)).toBe(ok))
})

describe('isMacao', () => {
  // A first digit of 1, 5 or 7 passes and 2 does not. The bracketed check character is required,
  // and nothing may follow it.
  it.each([
    ['1234567(5)', true],
    ['5234567(A)', true],
    ['7234567(a)', true],
    ['1234567(5)x', false],
    ['2234567(5)', false],
    ['1234567', false],
  ])('%j -> %s', (text, ok) => expect(isMacao(text)).toBe(ok))
})
