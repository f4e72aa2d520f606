/*
 * Checks the root mutations and initial state through a real store, created anew before each test.
 * Besides values, the tests pin object identity: which commits refill the record already in the
 * state, and which put another in its place. That matters to code that keeps a reference to a
 * record across commits.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createAppStore } from '.'
import type { AppStore } from '.'
import * as types from './mutations.type'

let store: AppStore

beforeEach(() => {
  store = createAppStore()
})

describe('setSnackbarState', () => {
  // Each row gives a payload and the full record expected after it. The `show` rows pin a strict
  // comparison: 0 and null are falsy, yet both open the bar, since neither is the boolean false.
  it.each([
    ['a message', { type: 'ERROR', text: 'Tu sesión ha expirado' }, { show: true, text: 'Tu sesión ha expirado', type: 'ERROR' }],
    ['show false', { show: false }, { show: false, text: '', type: '' }],
    ['show false with a text', { show: false, text: 'Hola', type: 'SUCCESS' }, { show: false, text: 'Hola', type: 'SUCCESS' }],
    ['an empty record', {}, { show: true, text: '', type: '' }],
    ['no payload', undefined, { show: true, text: '', type: '' }],
    ['show 0', { show: 0, text: 'x', type: 'WARNING' }, { show: true, text: 'x', type: 'WARNING' }],
    ['show null', { show: null }, { show: true, text: '', type: '' }],
    ['an empty text and type', { text: '', type: '' }, { show: true, text: '', type: '' }]
  ])('with %s', (_case, payload, expected) => {
    // The earlier message leaves text and type filled, so the rows that expect '' prove that old
    // values are cleared and not merely absent.
    store.commit(types.SET_SNACKBAR_STATE, { type: 'SUCCESS', text: 'earlier' })
    const record = store.state.snackbar
    store.commit(types.SET_SNACKBAR_STATE, payload)
    expect(store.state.snackbar).toEqual(expected)
    // `toBe` compares identity: the commit must write into the existing record, not swap it.
    expect(store.state.snackbar).toBe(record)
  })
})

describe('set and reset of a record', () => {
  it('resetLoginParams refills the record that screens already hold', () => {
    store.commit(types.SET_LOGIN_PARAMS, {
      regular: false,
      usersStored: [{ username: 'ana@demo.cl', nickname: 'Ana' }],
      userSelected: { username: 'ana@demo.cl', nickname: 'Ana' },
      userCompanies: [{ nickname: 'acme', nombre: 'Acme' }]
    })
    // Taken after the set, which replaces the record; a reference from before it would point to
    // the old object.
    const held = store.state.loginParams
    store.commit(types.RESET_LOGIN_PARAMS)
    expect(store.state.loginParams).toBe(held)
    expect(held).toEqual({ regular: true, usersStored: [{}, {}], userSelected: null, userCompanies: [] })
  })

  it('resetSessionParams refills the record, setSessionParams replaces it', () => {
    const session = { access_token: 'a', refresh_token: 'r', company: 'acme' }
    store.commit(types.SET_SESSION_PARAMS, session)
    expect(store.state.sessionParams).toStrictEqual(session)
    store.commit(types.RESET_SESSION_PARAMS)
    expect(store.state.sessionParams).toEqual({ access_token: null, refresh_token: null, company: null })
    // The getter must hand out the very record in the state, not a copy.
    expect(store.getters.sessionParams).toBe(store.state.sessionParams)
  })

  it.each([
    [types.SET_USER_KC, 'userKC'],
    [types.SET_USER_PERMISSIONS, 'userPermissions']
  ] as const)('%s without a payload leaves %s empty', (mutation, field) => {
    // A real value goes in first, so that the undefined below can only come from the commit
    // without a payload.
    store.commit(mutation, field === 'userKC' ? { usuario: {}, compania: {} } : ['INSPECTOR'])
    store.commit(mutation)
    expect(store.state[field]).toBeUndefined()
    expect(store.getters[field]).toBeUndefined()
  })
})

describe('the initial state', () => {
  it('selects the home tab and the entry path of each tab', () => {
    expect(store.state).toMatchObject({
      navMenuActive: 'home',
      navMenuAttendanceCurrentPath: '/mUser/attendance',
      navMenuDocumentaryCurrentPath: '/mUser/documentary',
      navMenuMenuCurrentPath: '/mUser/menu',
      userKC: null,
      userPermissions: null,
      sessionParams: { access_token: null, refresh_token: null, company: null }
    })
    // Only the ending is fixed here, as the part before it comes from `backendBaseAddress()`.
    expect(store.state.urlBase.endsWith('/mob')).toBe(true)
  })

  it('is fresh for every store', () => {
    store.commit(types.SET_SESSION_PARAMS, { access_token: 'a', refresh_token: 'r', company: 'acme' })
    // Changes a nested array in place. If the initial state were a shared constant, this company
    // would turn up in the second store too.
    store.state.loginParams.userCompanies.push({ nickname: 'acme', nombre: 'Acme' })
    const other = createAppStore()
    expect(other.state.sessionParams.access_token).toBeNull()
    expect(other.state.loginParams.userCompanies).toEqual([])
  })
})
