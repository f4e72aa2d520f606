/*
 * Checks when a screen's kept navigation may still move the router. Each test mounts a small
 * screen at a path, changes the route, the screen or a pending navigation, then calls push or back
 * and compares the path the router ends on. The cases between them exercise the three conditions
 * of the guard: the screen is still mounted, its path is still current, and no other navigation is
 * pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mountWithApp } from '../../testing/mountWithApp'
import { useScreenNavigation } from './screenNavigation'
import type { ScreenNavigation } from './screenNavigation'

// A screen that keeps its navigation for later, as one does around an awaited back-end call.
async function screenAt (path: string) {
  let navigation: ScreenNavigation | null = null
  const shown = ref(true)
  const Screen = defineComponent({
    setup () {
      navigation = useScreenNavigation()
      return () => h('div')
    }
  })
  // The frame drops the screen without touching the route, so a test can unmount it while its path
  // stays current.
  const Frame = defineComponent({ setup: () => () => shown.value ? h(Screen) : null })
  const mounted = await mountWithApp(Frame, { path })
  if (!navigation) throw new Error('the screen made no navigation')
  const leave = async (): Promise<void> => {
    shown.value = false
    // Vue removes the screen on the next render, and only then does its before-unmount hook mark
    // the navigation as left.
    await nextTick()
  }
  // The compiler does not follow the assignment made inside setup, hence the cast.
  return { ...mounted, leave, navigation: navigation as ScreenNavigation }
}

describe('useScreenNavigation', () => {
  it('goes to the path while its screen is shown', async () => {
    const { router, navigation } = await screenAt('/mUser/menu')
    await navigation.push('/mUser/menu/account')
    expect(router.currentRoute.value.fullPath).toBe('/mUser/menu/account')
  })

  it('stays put once an expired session has sent the user to the login screen', async () => {
    const { router, navigation } = await screenAt('/mUser/menu')
    // The frame still shows the screen here, so it is the changed path that stops the late push.
    await router.push('/mUser/login')
    await navigation.push('/mUser/menu/account')
    expect(router.currentRoute.value.fullPath).toBe('/mUser/login')
  })

  it('stays put when an expired session asked for the login screen just before', async () => {
    const { router, context, navigation } = await screenAt('/mUser/menu')
    // Not awaited on purpose: the router still shows the menu while the context's route is already
    // the login screen, and that difference must hold the push back.
    context.redirect('/mUser/login')
    await navigation.push('/mUser/menu/account')
    await vi.waitFor(() => { expect(router.currentRoute.value.fullPath).toBe('/mUser/login') })
  })

  it.each([
    ['goes one entry back in the history while its screen is shown', false, '/mUser/home'],
    ['goes no step back once its screen is gone', true, '/mUser/menu']
  ])('%s', async (_case, gone, after) => {
    const { router, navigation, leave } = await screenAt('/mUser/menu')
    // Home stands before the menu in the history; the screen's own path is shown again.
    await router.push('/mUser/home')
    await router.push('/mUser/menu')
    if (gone) await leave()
    navigation.back()
    // Going back gives no promise to await. Without this pause the case that expects no move would
    // pass at once, before an unwanted step could happen.
    await new Promise((resolve) => setTimeout(resolve, 10))
    await vi.waitFor(() => { expect(router.currentRoute.value.fullPath).toBe(after) })
  })

  it('stays put once its screen is gone, though another shows the same path', async () => {
    const { leave, router, navigation } = await screenAt('/mUser/menu')
    // The route is still the menu, so path and context both agree; the unmount alone must stop the
    // push.
    await leave()
    await navigation.push('/mUser/menu/account')
    expect(router.currentRoute.value.fullPath).toBe('/mUser/menu')
  })

  it('does not cut across a navigation elsewhere that is still under way', async () => {
    const { router, navigation } = await screenAt('/mUser/menu')
    let letThrough = (): void => {}
    router.beforeEach(async (to) => {
      if (to.path === '/mUser/login') await new Promise<void>((resolve) => { letThrough = resolve })
    })
    const toLogin = router.push('/mUser/login')
    // Lets the router reach the guard, which swaps in the real letThrough. Calling the empty one
    // would leave the login navigation pending for good.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await navigation.push('/mUser/menu/account')
    letThrough()
    await toLogin
    expect(router.currentRoute.value.fullPath).toBe('/mUser/login')
  })
})
