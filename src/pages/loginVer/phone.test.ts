/*
 * Checks the login phone rule against mobiles and landlines: a landline passes with or without its
 * "-", but six digits after a four-digit area code fail.
 */
import { describe, expect, it } from 'vitest'
import { isLoginPhone } from './phone'

describe('the login page phone rule', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['010-12345678', true],
    ['0571-1234567', true],
    ['057112345678', true],
    ['0571-123456', false],
    ['', false],
  ])('%j is a phone number: %s', (phone, ok) => {
    expect(isLoginPhone(phone)).toBe(ok)
  })
})
