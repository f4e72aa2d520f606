/*
 * Checks when the overlays' chunk is requested, what is built once it arrives, and that the busy
 * dialog is reused afterwards. The mocked import records the request and then waits on a promise
 * that the first test resolves, so the later tests get the chunk without holding it back. The
 * first test therefore has to run first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithApp } from '../testing/mountWithApp'
import { waitForChunk } from '../testing/waitForChunk'
import CleanLayout from './CleanLayout.vue'
import DefaultLayout from './DefaultLayout.vue'

// The overlays' chunk arrives when the test lets it, as it would over a slow network.
const chunk = vi.hoisted(() => {
  // Vitest lifts vi.mock above the imports, so what its factory uses must be created in
  // vi.hoisted. The promise executor runs at once, so arrive is already the resolver when the
  // object is returned.
  let arrive = (): void => {}
  const arrived = new Promise<void>((resolve) => { arrive = resolve })
  return { arrived, arrive, asked: false }
})
vi.mock('../components/overlays', async (importOriginal) => {
  // Set before the wait, so a test can tell a chunk that was requested from one that has arrived.
  chunk.asked = true
  await chunk.arrived
  return await importOriginal()
})

const dialog = () => document.querySelector<HTMLElement>('.v-dialog')
const bar = () => document.querySelector<HTMLElement>('.v-snackbar')
const isOpen = (element: HTMLElement | null) => element?.classList.contains('v-overlay--active') === true
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

afterEach(() => {
  document.body.replaceChildren()
})

// In this order: the first test runs before the chunk has arrived, the others after.
describe('the busy dialog and the message bar, loaded on first need', () => {
  it('are neither fetched nor built until needed, and are built with what holds when their chunk arrives', async () => {
    const { store } = await mountWithApp(CleanLayout, { attachTo: document.body })
    // Leaves time for an import started by the mount to show up, so that a false below means none
    // was requested.
    await settle()
    expect(chunk.asked).toBe(false)

    store.commit('setShowPreloader', true)
    // Without this tick both commits would fall into one flush, the layout's watcher would see
    // just the lowered flag, and the dialog would never count as needed.
    await nextTick()
    store.commit('setShowPreloader', false)
    store.commit('setSnackbarState', { text: 'Usuario o contraseña incorrectos', type: 'ERROR' })
    await settle()
    expect(chunk.asked).toBe(true)
    expect(dialog()).toBeNull()
    expect(bar()).toBeNull()

    chunk.arrive()
    await waitForChunk(() => expect(bar()?.textContent).toContain('Usuario o contraseña incorrectos'))
    expect(isOpen(bar())).toBe(true)
    expect(dialog()).not.toBeNull()
    // The dialog was needed for a moment, so it is built, but with the flag's present value:
    // closed.
    expect(isOpen(dialog())).toBe(false)
  })

  it.each([
    ['default', DefaultLayout],
    ['clean', CleanLayout]
  ])('the %s layout opens the busy dialog on its first raise, closes it when lowered and keeps it for the next', async (_name, layout) => {
    const { store } = await mountWithApp(layout, { attachTo: document.body })
    store.commit('setShowPreloader', true)
    await waitForChunk(() => expect(isOpen(dialog())).toBe(true))
    expect(dialog()!.textContent).toBe('Cargando...')

    store.commit('setShowPreloader', false)
    await nextTick()
    expect(isOpen(dialog())).toBe(false)
    const built = dialog()
    store.commit('setShowPreloader', true)
    await nextTick()
    // Compares the element itself, since a rebuilt dialog would look the same.
    expect(dialog()).toBe(built)
    expect(isOpen(dialog())).toBe(true)
  })

})
