/*
 * Checks the session persistence through real storage keys as well as through its own readers, so
 * both the stored texts and the values read back are pinned. Each test starts from cleared
 * storage. The last group replaces the global storage with a missing or throwing one, to show that
 * no reader or writer lets a failure out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearSession,
  loadRememberedUsers,
  loadSession,
  saveCompany,
  saveRememberedUsers,
  saveTokens
} from './sessionPersistence'

const ana = { username: 'ana@demo.cl', nickname: 'Ana Pérez' }
const luis = { username: 'luis@demo.cl', nickname: 'Luis Soto' }

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  // Must undo the stub before the next clear(): neither stubbed storage has that method, so the
  // following test would fail in its set-up.
  vi.unstubAllGlobals()
})

describe('the session in storage', () => {
  it('reads back what was saved', () => {
    saveTokens({ access_token: 'access-1', refresh_token: 'refresh-1' })
    saveCompany('acme')
    expect(loadSession()).toEqual({ access_token: 'access-1', refresh_token: 'refresh-1', company: 'acme' })
    expect(localStorage.getItem('tarvSID')).toBe('access-1')
    expect(localStorage.getItem('tarvHSID')).toBe('refresh-1')
    expect(localStorage.getItem('tarvCompany')).toBe('acme')
  })

  it('stores null as the text "null" and reads it back as null', () => {
    saveTokens({ access_token: null, refresh_token: null })
    saveCompany(null)
    expect(localStorage.getItem('tarvSID')).toBe('null')
    expect(localStorage.getItem('tarvCompany')).toBe('null')
    expect(loadSession()).toEqual({ access_token: null, refresh_token: null, company: null })
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['the text "null"', 'null']
  ])('reads a %s value as null', (_case, stored) => {
    // For undefined nothing is written, so the keys stay absent after the clear and getItem itself
    // gives null.
    if (stored !== undefined) {
      localStorage.setItem('tarvSID', stored)
      localStorage.setItem('tarvCompany', stored)
    }
    // A usable value beside two unusable ones shows that each key is read on its own: one null
    // field does not void the session.
    localStorage.setItem('tarvHSID', 'refresh-1')
    expect(loadSession()).toEqual({ access_token: null, refresh_token: 'refresh-1', company: null })
  })

  it('drops the company of an earlier session when new tokens arrive', () => {
    saveTokens({ access_token: 'access-1', refresh_token: 'refresh-1' })
    saveCompany('acme')
    saveTokens({ access_token: 'access-2', refresh_token: 'refresh-2' })
    expect(loadSession()).toEqual({ access_token: 'access-2', refresh_token: 'refresh-2', company: null })
  })

  it('keeps the company when the same tokens are saved again', () => {
    saveTokens({ access_token: 'access-1', refresh_token: 'refresh-1' })
    saveCompany('acme')
    // The pair is compared with the stored texts before they are overwritten. Both are equal here,
    // so the company key stays; one differing token would remove it.
    saveTokens({ access_token: 'access-1', refresh_token: 'refresh-1' })
    expect(loadSession()?.company).toBe('acme')
  })

  it('clears the session and keeps the remembered accounts', () => {
    saveTokens({ access_token: 'access-1', refresh_token: 'refresh-1' })
    saveCompany('acme')
    saveRememberedUsers([ana])
    clearSession()
    expect(['tarvSID', 'tarvHSID', 'tarvCompany'].map((key) => localStorage.getItem(key))).toEqual([null, null, null])
    expect(loadRememberedUsers()).toEqual([ana])
  })
})

describe('the remembered accounts in storage', () => {
  it('replaces the whole list, in its order', () => {
    saveRememberedUsers([ana, luis])
    saveRememberedUsers([luis])
    // The raw text shows that the second save overwrote the first: a merge would still hold ana.
    expect(localStorage.getItem('tarvUsers')).toBe(JSON.stringify([luis]))
    expect(loadRememberedUsers()).toEqual([luis])
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
    ['not JSON', '[{"username"'],
    ['a JSON record', '{"username":"ana@demo.cl","nickname":"Ana"}'],
    ['a JSON number', '3']
  ])('gives an empty list for a stored text that is %s', (_case, stored) => {
    if (stored !== undefined) localStorage.setItem('tarvUsers', stored)
    expect(loadRememberedUsers()).toEqual([])
  })

  it('leaves out entries that are no accounts', () => {
    // null, a bare text and a record without a nickname fail the entry check; the two full records
    // stay, in their order.
    localStorage.setItem('tarvUsers', JSON.stringify([ana, null, 'luis', { username: 'x@demo.cl' }, luis]))
    expect(loadRememberedUsers()).toEqual([ana, luis])
  })
})

describe('without usable storage', () => {
  const refusing = {
    getItem: () => { throw new DOMException('denied', 'SecurityError') },
    setItem: () => { throw new DOMException('full', 'QuotaExceededError') },
    removeItem: () => { throw new DOMException('denied', 'SecurityError') }
  }

  it.each([
    ['missing', undefined],
    ['refusing every access', refusing]
  ])('readers give null and writers do nothing when storage is %s', (_case, storage) => {
    // The storage is looked up anew at every call, so a stub set after the import still takes
    // effect.
    vi.stubGlobal('localStorage', storage)
    // Null as a whole means no storage; empty but working storage gives a record of null fields
    // instead.
    expect(loadSession()).toBeNull()
    expect(loadRememberedUsers()).toBeNull()
    expect(() => {
      saveTokens({ access_token: 'access-1', refresh_token: 'refresh-1' })
      saveCompany('acme')
      saveRememberedUsers([ana])
      clearSession()
    }).not.toThrow()
  })
})
