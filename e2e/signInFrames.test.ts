/*
 * Records what the page draws from frame to frame during a sign-in and checks that no wrong
 * mixture of layout and screen ever appears. A script placed in the page before it loads describes
 * each frame in words, and the test reads the list back at the end. The page's requests are
 * collected too, to show that the overlays and the default layout are not fetched for the login
 * alone.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from './fixtures/accessibility'
import { expect, test } from './fixtures/test'
import { fillCredentials } from './loginScreen'

// What each frame draws once the loading indicator has gone.
async function recordFrames (page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the first frames are not missed. Nothing
  // is noted until the loading indicator has been seen and has gone. A description is added only
  // when it differs from the last one, so thirty equal frames give a single "clean login".
  await page.addInitScript(`(() => {
    const frames = []
    window.__frames = frames
    let loadingSeen = false
    const look = () => {
      const loading = document.querySelector('#tarv-loading') !== null
      loadingSeen ||= loading
      if (loadingSeen && !loading) {
        const layout = !document.querySelector('.v-application') ? 'nothing' : document.querySelector('.v-bottom-navigation') ? 'default' : 'clean'
        const screen = document.querySelector('.home') ? 'home' : document.body.textContent.includes('Portal del empleador') ? 'login' : 'no screen'
        const busy = document.querySelector('.v-dialog.v-overlay--active') ? ' busy' : ''
        const frame = layout + ' ' + screen + busy
        if (frames[frames.length - 1] !== frame) frames.push(frame)
      }
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })()`)
}

const framesSoFar = async (page: Page): Promise<string[]> => await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)

test('signing in draws the login, its busy dialog and home, each frame in its layout, fetching the overlays and the default layout only when needed', async ({ page }) => {
  const fetched: string[] = []
  page.on('request', (request) => { fetched.push(new URL(request.url()).pathname) })
  await recordFrames(page)
  // The default layout arrives late, as over a slow network.
  await page.route('**/tarvpk/DefaultLayout-*.js', async (route) => {
    // The delay stretches the gap between the login and home, so a half-built screen in between
    // would last long enough to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })

  await page.goto('/')
  await expect(page.getByLabel('Correo electrónico')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Checked once the network is quiet and before signing in, so anything found here was fetched
  // for the login screen.
  expect(fetched.filter((path) => /\/(overlays|DefaultLayout)-/.test(path))).toEqual([])

  await fillCredentials(page, 'revisor@demo.cl')
  await expect(page.getByRole('button', { name: 'Inicio' })).toBeVisible()
  await expect(page.getByText('Cargando...')).toBeHidden()
  await expectAccessible(page)

  const frames = await framesSoFar(page)
  expect(frames[0]).toBe('clean login')
  expect(frames).toContain('clean login busy')
  expect(frames[frames.length - 1]).toBe('default home')
  // Four descriptions are allowed: each of the two screens in its own layout, with or without the
  // busy dialog. A "default login" or a "nothing no screen" would remain in the filtered list and
  // fail.
  expect(frames.filter((frame) => !/^(clean login|default home)( busy)?$/.test(frame))).toEqual([])
})
