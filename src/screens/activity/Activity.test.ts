/*
 * Mounts the activity log on a real store and router, answers its `getActivityRecords` action from
 * a function given by each test, and checks both the queries sent and what is drawn.
 * `mountActivity` signs a user in, mounts the screen and adds helpers that tap, wait for the
 * screen to settle and read back queries and chips. The clock is fixed before each test, because
 * the expected date ranges are counted from today. Tests about timing answer with promises they
 * resolve later, which lets them look at the screen while a load is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActivityDay, ActivityQuery } from '../../../contract/activityRecords'
import type { PermissionCode } from '../../../contract/permissionCodes'
import type { UserKC } from '../../../contract/records'
import { mountScreen } from '../session/testing/mountScreen'
import type { ActionAnswers, MountedScreen } from '../session/testing/mountScreen'
import type { ActivityParams } from '../../store/modules/activity/state'
import Activity from './Activity.vue'

/**
 * Months count from 0, so 11 is December: today is 2026-12-26, and the last 7 days start on
 * 2026-12-19.
 */
const TODAY = new Date(2026, 11, 26, 9, 30)
const WEEK = { initDate: '2026-12-19', endDate: '2026-12-26', period: 'WEEK' }
const SORT = { field: 'id', type: 'ASC' }

const SIGNER: UserKC = { usuario: { email: 'ana@demo.cl', nombreCompleto: 'Ana Rojas', firstName: 'Ana' }, compania: { nombreFantasia: 'Los Andes', pais: { id: 152 } } }
/**
 * Enough for all the category entries these tests tap; a test that needs fewer codes commits its
 * own list in `prepare`.
 */
const EVERY_DOCUMENT_CODE: PermissionCode[] = ['USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW', 'GD_CONTRATO_AUTH']

/**
 * The days cover a normal one, one without entries, and one whose name and time contain markup and
 * whose first entry has a type missing from the activity table.
 */
const DAYS: ActivityDay[] = [
  { name: 'Sábado 26 de diciembre', activities: [{ type: 'CONTRACT_SIGNED', time: '09:12' }, { type: 'CONTRACT_VALIDATE_REJECT', time: '08:40' }] },
  { name: 'Viernes 25 de diciembre', activities: [] },
  { name: '<b>Jueves</b>', activities: [{ type: 'SOMETHING_NEW', time: '<i>17:05</i>' }, { type: 'CONTRACT_SIGN_REJECT', time: '16:00' }] }
]

beforeEach(() => {
  // Only Date is faked. Faked timers would stand still unless advanced, and anything waiting on
  // them would hang.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The sheets are drawn outside the screen's element, so leftovers must be cleared from the body
  // or the next test's document-wide lookups could find them.
  document.body.replaceChildren()
})

/**
 * Returns the store's own object, not a copy, which the reset test relies on to compare identity.
 */
const storedParams = (screen: MountedScreen): ActivityParams => screen.store.getters.activityParams

interface ActivityScreen extends MountedScreen {
  queries: () => ActivityQuery[]
  /** Taps a row of the sheets, which Vuetify puts outside the screen's element. */
  tapRow: (title: string) => Promise<void>
  tapLabel: (label: string) => Promise<void>
  chips: () => string[]
}

/**
 * `records` may return days, null for a failed load, or a promise that keeps the load running.
 * `prepare` runs after the default user and permissions are committed, so what it commits replaces
 * them.
 */
async function mountActivity (records: (query: ActivityQuery) => unknown = () => DAYS, prepare?: Parameters<typeof mountScreen>[1]['prepare']): Promise<ActivityScreen> {
  const answers: ActionAnswers = { getActivityRecords: (query) => records(query as ActivityQuery) }
  const screen = await mountScreen(Activity, {
    path: '/mUser/menu/activity',
    answers,
    prepare: (store) => {
      store.commit('setUserKC', SIGNER)
      store.commit('setUserPermissions', EVERY_DOCUMENT_CODE)
      prepare?.(store)
    }
  })
  const click = async (element: Element | undefined, what: string): Promise<void> => {
    // A missing target fails here with its name, instead of passing as a tap that did nothing.
    if (!(element instanceof HTMLElement)) throw new Error(`nothing to tap: ${what}`)
    element.click()
    await screen.settle()
  }
  return {
    ...screen,
    queries: () => screen.dispatched.filter(([type]) => type === 'getActivityRecords').map(([, query]) => query as ActivityQuery),
    tapRow: async (title) => {
      const rows = [...document.querySelectorAll('.v-overlay .v-list-item')]
      await click(rows.find((row) => row.querySelector('.v-list-item-title')?.textContent === title), title)
    },
    // `querySelector` gives null for no match, while `click` takes undefined.
    tapLabel: async (label) => { await click(document.querySelector(`[aria-label="${label}"]`) ?? undefined, label) },
    chips: () => screen.wrapper.findAll('.v-chip').map((chip) => chip.text())
  }
}

describe('opening the log', () => {
  it('asks for the last 7 days of every category and shows the days as they come', async () => {
    const screen = await mountActivity()
    // The query carries the bare step value, null here, while the store keeps the whole category
    // object once one is chosen.
    expect(screen.queries()).toEqual([{ filters: { ...WEEK, stepType: null }, sort: SORT }])
    expect(storedParams(screen).filters).toEqual({ ...WEEK, stepType: null })
    expect(screen.hasText('Últimos 7 días')).toBe(true)
    expect(screen.wrapper.find('.activity-chips').exists()).toBe(false)
    expect(screen.hasText('En esta sección sólo encontrarás información sobre Gestión documental.')).toBe(true)
    expect(screen.wrapper.findAll('.activity__day').map((heading) => heading.text())).toEqual(['Sábado 26 de diciembre', 'Viernes 25 de diciembre', '<b>Jueves</b>'])
    // The unknown type still gets a row, with an empty title and its time. Both kinds of contract
    // rejection share one sentence and differ in their icon.
    expect(screen.wrapper.findAll('.v-list-item').map((row) => [row.find('.v-list-item-title').text(), row.find('.v-list-item-subtitle').text()])).toEqual([
      ['Firmaste un contrato', '09:12'],
      ['Rechazaste un contrato', '08:40'],
      ['', '<i>17:05</i>'],
      ['Rechazaste un contrato', '16:00']
    ])
    expect(screen.wrapper.findAll('.v-list-item-title strong').map((word) => word.text())).toEqual(['contrato', 'contrato', 'contrato'])
    // What the back end sends is text, never markup.
    expect(screen.wrapper.find('.activity__days b').exists()).toBe(false)
    // Reading the inner HTML proves the time was escaped; text alone would look the same either
    // way.
    expect(screen.wrapper.findAll('.v-list-item-subtitle')[2].element.innerHTML).toBe('&lt;i&gt;17:05&lt;/i&gt;')
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it('draws each entry with the icon of its type, and an unknown type with the list icon', async () => {
    const screen = await mountActivity()
    // The paths come in row order across all days: signed, rejected at validation, unknown,
    // rejected at signing.
    const iconPaths = screen.wrapper.findAll('.v-list-item .v-list-item__prepend path').map((path) => path.attributes('d'))
    const { mdiDraw, mdiWindowClose, mdiFormatListBulleted, mdiPencilOff } = await import('@mdi/js')
    expect(iconPaths).toEqual([mdiDraw, mdiWindowClose, mdiFormatListBulleted, mdiPencilOff])
  })

  it('keeps a period and category still stored', async () => {
    const stored = { initDate: '2026-03-01', endDate: '2026-03-31', period: 'MAR', stepType: { id: 2, title: 'Validación de documentos', value: 'VALIDATE' as const } }
    const screen = await mountActivity(() => DAYS, (store) => {
      // Committed before the screen mounts, so the opening load has to start from these filters
      // rather than from the default week.
      store.commit('setActivityParams', { ...store.getters.activityParams, filters: stored })
    })
    // The stored category is an object, but just its `value`, "VALIDATE", goes out in the query.
    expect(screen.queries()).toEqual([{ filters: { ...stored, stepType: 'VALIDATE' }, sort: SORT }])
    expect(screen.chips()).toEqual(['MAR', 'Validación'])
    expect(screen.hasText('Últimos 7 días')).toBe(false)
  })

  it.each([
    ['an empty list', () => [], true],
    ['a failed load', () => null, false]
  ])('after %s shows no rows, and the empty text only for an answer', async (_case, answer, emptyText) => {
    const screen = await mountActivity(answer)
    expect(screen.wrapper.findAll('.v-list-item')).toHaveLength(0)
    expect(screen.hasText('No tienes actividades registradas en el periodo seleccionado')).toBe(emptyText)
    expect(screen.hasText('Actividad')).toBe(true)
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it('holds the empty text back while the first load runs', async () => {
    // The resolver is taken out of the promise, so the test decides when the first load ends.
    let answer: (days: ActivityDay[]) => void = () => {}
    const screen = await mountActivity(() => new Promise((resolve) => { answer = resolve }))
    expect(screen.hasText('No tienes actividades registradas')).toBe(false)
    expect(screen.store.state.showPreloader).toBe(true)
    answer([])
    await screen.settle()
    expect(screen.hasText('No tienes actividades registradas')).toBe(true)
    expect(screen.store.state.showPreloader).toBe(false)
  })
})

describe('the period', () => {
  it('"Hoy" loads today, shows its chip, and closing the chip goes back to the last 7 days with the category kept', async () => {
    const screen = await mountActivity()
    await screen.tapLabel('Elegir categoría')
    await screen.tapRow('Firma de documentos')
    await screen.tapLabel('Elegir periodo')
    await screen.tapRow('Hoy')
    // One day is a range whose start and end are equal. The category picked before the period must
    // still be in the query.
    expect(screen.queries().at(-1)).toEqual({ filters: { initDate: '2026-12-26', endDate: '2026-12-26', period: 'Hoy', stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' }, sort: SORT })
    expect(screen.hasText('Últimos 7 días')).toBe(false)
    expect(screen.chips()).toEqual(['Hoy', 'Firma'])

    await screen.wrapper.find('[aria-label="Quitar periodo"]').trigger('click')
    await screen.settle()
    // Closing the period chip loads again with the default week; the category is left alone.
    expect(screen.queries().at(-1)).toEqual({ filters: { ...WEEK, stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' }, sort: SORT })
    expect(screen.chips()).toEqual(['Firma'])
    expect(screen.store.state.showPreloader).toBe(false)
  })
})

describe('the category', () => {
  it('lists the entries that the flags allow, with the stored one highlighted', async () => {
    const screen = await mountActivity(() => DAYS, (store) => { store.commit('setUserPermissions', ['USE_MODULE_GD', 'GD_CONTRATO_AUTH']) })
    await screen.tapLabel('Elegir categoría')
    // Puts "*" before the highlighted row, so one comparison checks the titles, their order and
    // the selection.
    const entries = (): string[] => [...document.querySelectorAll('.activity-filter .v-list-item')].map((row) => `${row.classList.contains('v-list-item--active') ? '*' : ''}${row.textContent ?? ''}`)
    expect(document.body.textContent).toContain('Selecciona una categoría')
    expect(entries()).toEqual(['*Todo', 'Firma de documentos', 'Validación de documentos'])
    await screen.tapRow('Validación de documentos')
    await screen.tapLabel('Elegir categoría')
    expect(entries()).toEqual(['Todo', 'Firma de documentos', '*Validación de documentos'])
  })

  it('"Firma de documentos" sends its step and shows its chip; closing the chip sends none and keeps the period', async () => {
    const screen = await mountActivity()
    await screen.tapLabel('Elegir periodo')
    await screen.tapRow('Últimos 30 días')
    await screen.tapLabel('Elegir categoría')
    await screen.tapRow('Firma de documentos')
    // Thirty days before 2026-12-26 is 2026-11-26.
    const month = { initDate: '2026-11-26', endDate: '2026-12-26', period: 'Últimos 30 días' }
    expect(screen.queries().at(-1)).toEqual({ filters: { ...month, stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' }, sort: SORT })
    expect(screen.chips()).toEqual(['Últimos 30 días', 'Firma'])

    await screen.wrapper.find('[aria-label="Quitar categoría"]').trigger('click')
    await screen.settle()
    expect(screen.queries().at(-1)).toEqual({ filters: { ...month, stepType: null }, sort: SORT })
    expect(screen.chips()).toEqual(['Últimos 30 días'])
  })

  it('"Todo" sends no step and shows the chips row without a chip', async () => {
    const screen = await mountActivity()
    await screen.tapLabel('Elegir categoría')
    await screen.tapRow('Todo')
    expect(screen.queries().at(-1)).toEqual({ filters: { ...WEEK, stepType: null }, sort: SORT })
    expect(storedParams(screen).filters.stepType).toEqual({ id: 0, title: 'Todo', value: null })
    expect(screen.wrapper.find('.activity-chips').exists()).toBe(true)
    expect(screen.chips()).toEqual([])
  })
})

describe('leaving and the back button', () => {
  it.each([
    ['the period sheet', 'Elegir periodo', '.date-filter'],
    ['the category sheet', 'Elegir categoría', '.activity-filter']
  ])('closes %s on the back button, stays and loads nothing', async (_case, opener, sheet) => {
    const screen = await mountActivity()
    await screen.tapLabel(opener)
    expect(document.querySelector(`.v-overlay--active ${sheet}`)).not.toBeNull()
    await screen.pressBack()
    // The one query is the opening load: closing a sheet must not start another.
    expect(screen.queries()).toHaveLength(1)
    expect(screen.router.currentRoute.value.path).toBe('/mUser/menu/activity')
    expect(document.querySelector('.v-overlay--active')).toBeNull()
  })

  it.each([
    ['the toolbar', async (screen: ActivityScreen) => { await screen.wrapper.find('[aria-label="Volver"]').trigger('click') }],
    ['the device back button', async (screen: ActivityScreen) => { await screen.pressBack() }]
  ])('goes back to the menu from %s and resets the query', async (_case, goBack) => {
    const screen = await mountActivity()
    await screen.tapLabel('Elegir periodo')
    await screen.tapRow('Hoy')
    // Taken before leaving, so that the identity check below shows the reset empties this same
    // object in place instead of replacing it.
    const params = storedParams(screen)
    await goBack(screen)
    await screen.settle()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/menu')
    // The query is reset first, then the menu path is recorded.
    expect(screen.commits.slice(-2)).toEqual([['resetActivityParams', undefined], ['setNavMenuMenuCurrentPath', '/mUser/menu']])
    expect(storedParams(screen)).toBe(params)
    // After the reset the dates are null while the period is back to "WEEK"; the category and the
    // loaded days are cleared too.
    expect(params).toEqual({ filters: { initDate: null, endDate: null, period: 'WEEK', stepType: null }, sort: SORT, days: [] })
  })
})

describe('answers that cross', () => {
  it('drops the answer of an earlier query that arrives after a newer one', async () => {
    const held: Array<(days: ActivityDay[]) => void> = []
    // Holds back the "Hoy" answer alone. Other queries are answered at once with a day named after
    // their period, so the heading tells whose answer is on screen.
    const screen = await mountActivity((query) => query.filters.period === 'Hoy'
      ? new Promise((resolve) => { held.push(resolve) })
      : [{ name: query.filters.period, activities: [] }])
    await screen.tapLabel('Elegir periodo')
    await screen.tapRow('Hoy')
    // The busy dialog covers the app while "Hoy" loads; the log's chip stays within reach of a script only.
    screen.wrapper.findComponent({ name: 'ActivityChips' }).vm.$emit('on-close-date-chip')
    await screen.settle()
    expect(screen.wrapper.findAll('.activity__day').map((heading) => heading.text())).toEqual(['WEEK'])
    // The older answer arrives last; if it were accepted, the heading would change from "WEEK" to
    // "Hoy".
    held[0]([{ name: 'Hoy', activities: [] }])
    await screen.settle()
    expect(screen.wrapper.findAll('.activity__day').map((heading) => heading.text())).toEqual(['WEEK'])
    expect(storedParams(screen).filters.period).toBe('WEEK')
    // Both loads have ended by now, so the dropped one must not leave the busy dialog open.
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it('drops an answer that arrives after the user went back', async () => {
    const held: Array<(days: ActivityDay[]) => void> = []
    const screen = await mountActivity(() => new Promise((resolve) => { held.push(resolve) }))
    await screen.pressBack()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/menu')
    // Unmounted while the query is still open, so the answer below reaches a screen that is gone.
    screen.wrapper.unmount()
    held[0](DAYS)
    await screen.settle()
    // A late write would put old days into the query that leaving has just reset.
    expect(storedParams(screen).days).toEqual([])
    expect(screen.store.state.showPreloader).toBe(false)
  })
})
