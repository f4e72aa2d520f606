/*
 * Runs the start-up action against a real store and checks what lands in its state: the tab chosen
 * from the route's full path and the session read back from localStorage. Storage is emptied
 * before each test and each test builds its own store, so no session leaks from one case into the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '.'
import { CLIENT_INIT } from './actions.type'

beforeEach(() => {
  localStorage.clear()
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('clientInit', () => {
  // The query counts as part of the path: the last row gets documentary from its back parameter,
  // while the row before it stays on home because home is tried before attendance.
  it.each([
    ['/', 'menu'],
    ['/mUser/login', 'menu'],
    ['/mUser/home', 'home'],
    ['/mUser/attendance/justificationsRequests', 'attendance'],
    ['/mUser/documentary/signing/files', 'documentary'],
    ['/mUser/menu/activity', 'menu'],
    ['/mUser/home?from=/mUser/attendance', 'home'],
    ['/mUser/menu?back=/mUser/documentary', 'documentary']
  ])('on %s selects the tab %s', async (fullPath, tab) => {
    const store = createAppStore()
    await store.dispatch(CLIENT_INIT, { route: { fullPath } })
    expect(store.state.navMenuActive).toBe(tab)
  })

  it('restores the stored session into memory', async () => {
    localStorage.setItem('tarvSID', 'access-1')
    localStorage.setItem('tarvHSID', 'refresh-1')
    localStorage.setItem('tarvCompany', 'los-andes')
    const store = createAppStore()
    await store.dispatch(CLIENT_INIT, { route: { fullPath: '/' } })
    expect(store.state.sessionParams).toEqual({ access_token: 'access-1', refresh_token: 'refresh-1', company: 'los-andes' })
  })

  it('commits three nulls when nothing is stored, and nothing without storage', async () => {
    const store = createAppStore()
    const commits: string[] = []
    store.subscribe(({ type }) => { commits.push(type) })
    await store.dispatch(CLIENT_INIT, { route: { fullPath: '/' } })
    expect(commits).toEqual(['setSessionParams', 'setNavMenuActive'])
    expect(store.state.sessionParams).toEqual({ access_token: null, refresh_token: null, company: null })

    vi.stubGlobal('localStorage', undefined)
    // The subscriber pushes into this same array, so it is emptied in place.
    commits.length = 0
    await store.dispatch(CLIENT_INIT, { route: { fullPath: '/' } })
    expect(commits).toEqual(['setNavMenuActive'])
  })
})
