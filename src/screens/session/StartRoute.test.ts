/*
 * Checks where the start route leads: home with an access token in the store, the login without
 * one. It renders no text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from './testing/mountScreen'
import StartRoute from './StartRoute.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('the start route', () => {
  it.each([
    ['a stored session', 'token', '/mUser/home', 'home'],
    ['no session', null, '/mUser/login', 'menu']
  ])('with %s', async (_case, accessToken, path, tab) => {
    const screen = await mountScreen(StartRoute, {
      path: '/',
      // The session must be in place before the push. The tab starts as `menu`, so `home` proves a
      // change and `menu` proves none.
      prepare: (store) => {
        store.commit('setSessionParams', { access_token: accessToken, refresh_token: null, company: null })
        store.commit('setNavMenuActive', 'menu')
      }
    })
    // The push starts while the screen is created, before the test can follow it.
    await vi.waitFor(() => { expect(screen.router.currentRoute.value.path).toBe(path) }, { timeout: 5000 })
    expect(screen.store.state.navMenuActive).toBe(tab)
    expect(screen.wrapper.text()).toBe('')
  })
})
