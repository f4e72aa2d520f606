/*
 * Drives the message bar through the store's `setSnackbarState` commit and follows it on a fake
 * clock. `commit` and `advance` each wait a tick, so that the bar has reacted before a test looks
 * at the store or the DOM. Most timing tests stop 1 ms before the deadline and then step onto it,
 * which pins the moment of closing from both sides. The bar is sought in the document because
 * Vuetify renders it in an overlay container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createAppStore } from '../store'
import type { AppStore } from '../store'
import { mountWithApp } from '../testing/mountWithApp'
import Snackbar from './Snackbar.vue'

let store: AppStore

async function mountSnackbar (): Promise<void> {
  await mountWithApp(Snackbar, { store, attachTo: document.body })
}

const bar = () => document.querySelector<HTMLElement>('.v-snackbar__wrapper')
/**
 * Needs both the bar and an active ancestor, so a bar that is still in the DOM but no longer
 * active counts as closed.
 */
const isOpen = () => bar() !== null && bar()!.closest('.v-snackbar--active') !== null

/**
 * The payload may leave out `show`; the tests here rely on the commit opening the bar by itself.
 */
async function commit (payload: object): Promise<void> {
  store.commit('setSnackbarState', payload)
  await nextTick()
}

async function advance (ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

beforeEach(() => {
  // Comes before the store and the mount, so that a timer started by either one runs on the fake
  // clock.
  vi.useFakeTimers()
  store = createAppStore()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('Snackbar', () => {
  it('opens on a commit without show and closes itself 5000 ms later, keeping text and type', async () => {
    await mountSnackbar()
    await commit({ text: 'Tu sesión ha expirado', type: 'ERROR' })
    expect(isOpen()).toBe(true)

    await advance(4999)
    expect(store.state.snackbar.show).toBe(true)
    await advance(1)
    // Closing by time turns only `show` off; text and type stay, unlike a close by the button,
    // which empties them.
    expect(store.state.snackbar).toEqual({ show: false, text: 'Tu sesión ha expirado', type: 'ERROR' })
  })

  it('keeps the first deadline when a new message comes 3 s later, and shows it at once', async () => {
    await mountSnackbar()
    await commit({ text: 'Primero', type: 'ERROR' })
    await advance(3000)
    await commit({ text: 'Documento firmado correctamente', type: 'SUCCESS' })
    expect(bar()!.textContent).toContain('Documento firmado correctamente')
    expect(bar()!.style.backgroundColor).toBe('rgb(76, 175, 80)')

    // The second message came at 3000 ms, so 1999 more makes 4999 since the first and the next
    // step reaches 5000. Had the second message restarted the time, the bar would stay until 8000.
    await advance(1999)
    expect(store.state.snackbar.show).toBe(true)
    await advance(1)
    expect(store.state.snackbar.show).toBe(false)
  })

  it.each([
    ['touch', 'touchstart', 'touchend'],
    ['pointer', 'pointerdown', 'pointerup']
  ])('holds the bar open while a finger rests on it (%s), then gives a new full 5000 ms', async (_kind, press, release) => {
    await mountSnackbar()
    await commit({ text: 'Atraso aceptado correctamente', type: 'SUCCESS' })
    await advance(4000)
    bar()!.dispatchEvent(new Event(press))
    // At 4000 ms the press leaves 1000 ms to go, and 20000 more pass without closing the bar, so
    // the countdown is stopped and not merely prolonged.
    await advance(20000)
    expect(store.state.snackbar.show).toBe(true)

    bar()!.dispatchEvent(new Event(release))
    // Counted from the release: the bar outlives the 1000 ms that were left at the press and
    // closes only after a whole 5000.
    await advance(4999)
    expect(store.state.snackbar.show).toBe(true)
    await advance(1)
    expect(store.state.snackbar.show).toBe(false)
  })

  it('closes on "Cerrar" and empties text and type', async () => {
    await mountSnackbar()
    await commit({ text: 'Error de comunicación', type: 'ERROR' })
    const close = [...bar()!.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Cerrar')!
    close.click()
    await nextTick()
    expect(store.state.snackbar).toEqual({ show: false, text: '', type: '' })

    await commit({ text: 'Otra vez', type: 'WARNING' })
    await advance(4999)
    expect(store.state.snackbar.show).toBe(true)
  })

  it('opens again after it closed by its time', async () => {
    await mountSnackbar()
    await commit({ text: 'Uno', type: 'ERROR' })
    await advance(5000)
    await commit({ text: 'Dos', type: 'ERROR' })
    expect(isOpen()).toBe(true)
    // The second message needs a countdown of its own, because the first one has already run out.
    await advance(5000)
    expect(store.state.snackbar.show).toBe(false)
  })

  // Percent-encoded text is shown decoded. Where a percent sign starts no valid escape, as in
  // "100% aplicado", `decodeURIComponent` would throw, and the text is expected unchanged instead.
  // Markup must appear as plain characters.
  it.each([
    ['Inasistencia%20aceptada', 'Inasistencia aceptada'],
    ['Sesi%C3%B3n%20expirada', 'Sesión expirada'],
    ['Descuento del 100% aplicado', 'Descuento del 100% aplicado'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['<b>Error</b>', '<b>Error</b>']
  ])('shows %j as the text %j', async (text, shown) => {
    await mountSnackbar()
    await commit({ text, type: 'ERROR' })
    const message = bar()!.querySelector('.app-snackbar__message')!
    expect(message.textContent).toBe(shown)
    // Equal text alone would not prove that the tags stayed text; having no child elements does.
    expect(message.children).toHaveLength(0)
  })

  // Only `SUCCESS` has colours of its own; `ERROR`, `WARNING` and an empty type share one look.
  // The empty weight in the first row means that the button carries no inline `font-weight`.
  it.each([
    ['SUCCESS', 'rgb(76, 175, 80)', 'rgb(255, 255, 255)', ''],
    ['ERROR', 'rgba(52, 68, 87, 0.38)', 'rgb(100, 175, 255)', '600'],
    ['WARNING', 'rgba(52, 68, 87, 0.38)', 'rgb(100, 175, 255)', '600'],
    ['', 'rgba(52, 68, 87, 0.38)', 'rgb(100, 175, 255)', '600']
  ])('colours a %j bar %s with "Cerrar" in %s', async (type, background, closeColor, closeWeight) => {
    await mountSnackbar()
    await commit({ text: 'Mensaje', type })
    expect(bar()!.style.backgroundColor).toBe(background)
    const close = bar()!.querySelector('button')!
    expect(close.style.color).toBe(closeColor)
    expect(close.style.fontWeight).toBe(closeWeight)
  })
})
