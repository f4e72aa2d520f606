/*
 * Exercises the mounted period sheet through its rendered rows, tabs and buttons, and judges it by
 * the `on-close-date` events it emits. The date is pinned before each test, so the expected day
 * and month texts are constants. `mountSheet` mounts the component and returns the finders the
 * tests share, and its `openMonths` has to run before `monthCell` can find a cell. A choice emits
 * a period object, while closing without one emits null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../testing/mountWithApp'
import DateFilter from './DateFilter.vue'

// Thursday 26 March 2026, local time.
const TODAY = new Date(2026, 2, 26, 10, 0)

beforeEach(() => {
  // Only `Date` is faked; timers keep running in real time, so Vue's updates and the lazy import
  // awaited in `openMonths` can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
})

afterEach(() => {
  vi.useRealTimers()
  // The sheet is attached to the real body, so whatever a test leaves there would still be in the
  // document for the next one.
  document.body.replaceChildren()
})

async function mountSheet () {
  const mounted = await mountWithApp(DateFilter, { attachTo: document.body })
  // Keeps the first argument of each event, in order. No event at all gives an empty array, which
  // differs from `[null]`, one close without a choice.
  const emitted = (): unknown[] => (mounted.wrapper.emitted('on-close-date') ?? []).map(([period]) => period)
  // Rows are matched by their exact title. The `!` only quiets the type checker: a title that is
  // not there gives undefined, and the test fails at the next use of the row.
  const presetRow = (name: string) => mounted.wrapper.findAll('.v-list-item').find((row) => row.find('.v-list-item-title').text() === name)!
  const openMonths = async (): Promise<void> => {
    await mounted.wrapper.findAll('.v-tab').find((tab) => tab.text() === 'Mensual')!.trigger('click')
    // Waits for pending dynamic imports, so that the month grid is there before a test looks for
    // its cells.
    await vi.dynamicImportSettled()
  }
  const monthCell = (label: string) => mounted.wrapper.findAll('.date-filter-months__grid .v-btn').find((cell) => cell.text() === label)!
  return { ...mounted, emitted, presetRow, openMonths, monthCell }
}

describe('the period sheet', () => {
  it('lists the presets with their dates and highlights the last 7 days', async () => {
    const sheet = await mountSheet()
    expect(sheet.wrapper.find('h2').text()).toBe('Selecciona un periodo de tiempo')
    // Both ends are shown: seven days back from 26 March is the 19th, and thirty days back passes
    // the 28 days of February 2026 to reach the 24th.
    expect(sheet.wrapper.findAll('.v-list-item').map((row) => [row.find('.v-list-item-title').text(), row.find('.v-list-item-subtitle').text()])).toEqual([
      ['Hoy', '26 de marzo'],
      ['Ayer', '25 de marzo - 26 de marzo'],
      ['Últimos 7 días', '19 de marzo - 26 de marzo'],
      ['Últimos 30 días', '24 de febrero - 26 de marzo']
    ])
    expect(sheet.wrapper.findAll('.v-list-item--active').map((row) => row.text())).toEqual([expect.stringContaining('Últimos 7 días')])
  })

  it('emits a preset on each tap, the highlighted one again, and moves the highlight', async () => {
    const sheet = await mountSheet()
    await sheet.presetRow('Últimos 7 días').trigger('click')
    await sheet.presetRow('Últimos 7 días').trigger('click')
    await sheet.presetRow('Ayer').trigger('click')
    // Three taps give three events, so a repeated choice is not swallowed. The seven-day preset
    // reports `WEEK` as its period, while yesterday's reports its title.
    expect(sheet.emitted()).toEqual([
      { initDate: '2026-03-19', endDate: '2026-03-26', period: 'WEEK' },
      { initDate: '2026-03-19', endDate: '2026-03-26', period: 'WEEK' },
      { initDate: '2026-03-25', endDate: '2026-03-26', period: 'Ayer' }
    ])
    expect(sheet.presetRow('Ayer').classes()).toContain('v-list-item--active')
    expect(sheet.presetRow('Últimos 7 días').classes()).not.toContain('v-list-item--active')
  })

  it('offers the months of any year under the chosen month\'s title and emits the whole month', async () => {
    const sheet = await mountSheet()
    await sheet.openMonths()
    expect(sheet.wrapper.find('.date-filter-months__title').text()).toBe('Marzo')
    expect(sheet.wrapper.findAll('.date-filter-months__grid .v-btn').map((cell) => cell.text())).toEqual(
      ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'])
    await sheet.monthCell('MAR').trigger('click')
    await sheet.monthCell('DIC').trigger('click')
    expect(sheet.wrapper.find('.date-filter-months__title').text()).toBe('Diciembre')
    // Two taps, for 2026 and 2025, bring the grid to 2024, a leap year, so the February chosen
    // next must end on the 29th.
    for (let year = 2026; year > 2024; year -= 1) await sheet.wrapper.find('[aria-label="Año anterior"]').trigger('click')
    await sheet.monthCell('FEB').trigger('click')
    expect(sheet.emitted()).toEqual([
      { initDate: '2026-03-01', endDate: '2026-03-31', period: 'MAR' },
      { initDate: '2026-12-01', endDate: '2026-12-31', period: 'DIC' },
      { initDate: '2024-02-01', endDate: '2024-02-29', period: 'FEB' }
    ])
  })

  it.each([
    ['"expand_more"', async (sheet: Awaited<ReturnType<typeof mountSheet>>) => { await sheet.wrapper.find('[aria-label="Cerrar"]').trigger('click') }],
    ['the device back button', async (sheet: Awaited<ReturnType<typeof mountSheet>>) => { sheet.store.commit('setBackButtonEv', 1); await sheet.wrapper.vm.$nextTick() }]
  ])('closes without a choice on %s', async (_case, close) => {
    const sheet = await mountSheet()
    await close(sheet)
    // Exactly one event, with null in place of a period.
    expect(sheet.emitted()).toEqual([null])
  })
})
