/*
 * Drives the account screen through mountScreen, which records dispatches and commits and lets the
 * test answer the log-out. The cases check where the router ends, that the preloader is down after
 * a log-out and, for going back, what was committed last. A click is followed by settle, since
 * trigger does not wait for the navigation that the click starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '../session/testing/mountScreen'
import Account from './Account.vue'

afterEach(() => {
  vi.restoreAllMocks()
  // mountScreen attaches its screen to the body, so the body is emptied before the next test
  // mounts another.
  document.body.replaceChildren()
})

describe('the account screen', () => {
  it.each([
    ['the answer', () => ({ status: 200 })],
    ['no answer', () => null]
  ])('logs out and opens the login screen after %s', async (_case, logout) => {
    const screen = await mountScreen(Account, { path: '/mUser/menu/account', answers: { logout } })
    expect(screen.hasText('Mi Cuenta')).toBe(true)
    await screen.wrapper.find('.account__row').trigger('click')
    await screen.settle()
    expect(screen.dispatched).toEqual([['logout', undefined]])
    expect(screen.router.currentRoute.value.path).toBe('/mUser/login')
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it('ends on the login screen when the device back button is pressed while the log-out runs', async () => {
    // The log-out action swaps this no-op for the promise's resolver, so calling answer has an
    // effect only after the row was clicked.
    let answer: (value: unknown) => void = () => {}
    const screen = await mountScreen(Account, {
      path: '/mUser/menu/account',
      answers: { logout: async () => await new Promise((resolve) => { answer = resolve }) }
    })
    await screen.wrapper.find('.account__row').trigger('click')
    await screen.pressBack()
    answer({ status: 200 })
    await screen.settle()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/login')
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it.each([
    ['the title bar', async (screen: Awaited<ReturnType<typeof mountScreen>>) => { await screen.wrapper.find('[aria-label="Volver"]').trigger('click') }],
    ['the device back button', async (screen: Awaited<ReturnType<typeof mountScreen>>) => { await screen.pressBack() }]
  ])('goes back to the menu with %s', async (_case, goBack) => {
    // No answers are given here, so a store action dispatched on the way back would reject.
    const screen = await mountScreen(Account, { path: '/mUser/menu/account' })
    await goBack(screen)
    await screen.settle()
    expect(screen.commits.at(-1)).toEqual(['setNavMenuMenuCurrentPath', '/mUser/menu'])
    expect(screen.router.currentRoute.value.path).toBe('/mUser/menu')
  })
})
