/*
 * Starts the app at the login route with a fake back end, then moves to the menu while the default
 * layout's chunk is held back by a promise that the test controls. Until that promise resolves,
 * the route and the login screen must stay as they are. A mutation observer watches the page
 * during the whole move, so a wrong state in between counts as a failure even if the end state is
 * right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { startApp } from '../shell/start/startup'
import type { AppStore } from '../store'
import { fakeBackEnd } from '../testing/fakeBackEnd'
import type { FakeBackEnd } from '../testing/fakeBackEnd'
import { waitForChunk } from '../testing/waitForChunk'

// The default layout's chunk arrives when the test lets it, as it would over a slow network.
const chunk = vi.hoisted(() => {
  // The promise runs its callback at once, so `arrive` already holds the real resolver when it is
  // returned.
  let arrive = (): void => {}
  const arrived = new Promise<void>((resolve) => { arrive = resolve })
  return { arrived, arrive }
})
vi.mock('./DefaultLayout.vue', async (importOriginal) => {
  await chunk.arrived
  return await importOriginal()
})

let backEnd: FakeBackEnd | null = null
let app: App | null = null

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>'
  localStorage.clear()
})

afterEach(() => {
  app?.unmount()
  backEnd?.restore()
})

describe('a move from a clean-layout screen to a default-layout one', () => {
  it('keeps the screen shown until the layout has loaded, and never draws a screen without its layout', async () => {
    backEnd = fakeBackEnd({})
    app = await startApp('#app', '#/mUser/login')
    if (!app) throw new Error('the app did not start')
    const router: Router = app.config.globalProperties.$router
    const store: AppStore = app.config.globalProperties.$store
    store.commit('setUserPermissions', [])
    store.commit('setUserKC', { usuario: { nombreCompleto: 'Rodrigo Pizarro Lagos' }, compania: { nombreFantasia: 'Los Andes' } })

    const faults: string[] = []
    // Faults are collected here and compared at the end, since a throw inside an observer callback
    // would not reach the test's own promise.
    const watcher = new MutationObserver(() => {
      if (!document.querySelector('.v-application')) faults.push('no layout')
      const menuShown = document.body.textContent?.includes('Mi cuenta') === true
      if (menuShown && !document.querySelector('.v-bottom-navigation')) faults.push('the menu without the bottom navigation')
    })
    watcher.observe(document.body, { childList: true, subtree: true })

    const moving = router.push('/mUser/menu')
    // The push cannot be awaited yet: it settles after the chunk arrives.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(router.currentRoute.value.fullPath).toBe('/mUser/login')
    expect(document.body.textContent).toContain('Portal del empleador')

    chunk.arrive()
    await moving
    await waitForChunk(() => expect(document.body.textContent).toContain('Mi cuenta'))
    watcher.disconnect()
    expect(document.querySelector('.v-bottom-navigation')).not.toBeNull()
    expect(faults).toEqual([])
  })
})
