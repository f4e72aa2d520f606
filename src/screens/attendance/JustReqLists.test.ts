/*
 * Exercises the list of pending items of one category, from the query it sends to the row it
 * opens. mountList takes the category from the path and first plants filters in the store, so a
 * query that reused them would show up. The rows helper flattens what is drawn into "title |
 * subtitle" strings that can be compared in order. The second block covers the ways out: choosing
 * a row, a path without a category, and going back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { VVirtualScroll } from 'vuetify/components/VVirtualScroll'
import type { JustReqItem } from '../../../contract/attendanceRecords'
import { mountScreen } from '../session/testing/mountScreen'
import type { MountedScreen } from '../session/testing/mountScreen'
import JustReqLists from './JustReqLists.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

const employee = (firstName: string, firstLastName: string): JustReqItem['employee'] =>
  ({ firstName, firstLastName, completeName: `${firstName} ${firstLastName}`, identification: '1-9' })

/**
 * The ids are a number and a string, and the second row has no endDate, so both the path and the
 * date text meet each form.
 */
const ROWS: JustReqItem[] = [
  { id: 7, employee: employee('Ana', 'Rojas'), initDate: '2024-03-04T00:00:00', endDate: '2024-03-06T00:00:00' },
  { id: 'b8', employee: employee('Luis', 'Soto'), initDate: '2024-03-05T23:30:00' }
]

/**
 * Clearing comes before setting, so nothing of an earlier filter survives. The preloader pair
 * turns it on for the load and off afterwards.
 */
const ENTRY_COMMITS = ['resetJusReqParams', 'setJustReqParams', 'setShowPreloader', 'setShowPreloader']

async function mountList (listType: string, list: () => unknown = () => ROWS): Promise<MountedScreen> {
  const screen = await mountScreen(JustReqLists, {
    path: `/mUser/attendance/justificationsRequests/${listType}`,
    answers: { getJustificationsRequestsList: list },
    // What an earlier visit may leave behind.
    prepare: (store) => { store.commit('setJustReqParams', { period: 'WEEK', type: 'DELAY', initDate: '2024-01-01', endDate: '2024-01-07' }) }
  })
  // The rows of an answer are drawn a task later.
  await new Promise((resolve) => setTimeout(resolve))
  // Settles again after the extra task, so that the checks see the drawn rows.
  await screen.settle()
  return screen
}

const rows = (screen: MountedScreen): string[] => screen.wrapper.findAll('.pending-row').map((row) =>
  `${row.find('.pending-row__title').text()} | ${row.find('.pending-row__subtitle').text()}`)

describe('the pending list', () => {
  it('asks for all pending items of its category, whatever an earlier visit left', async () => {
    const screen = await mountList('ABSENCE')
    expect(screen.dispatched).toHaveLength(1)
    const [action, query] = screen.dispatched[0]
    expect(action).toBe('getJustificationsRequestsList')
    // The JSON text pins the key order and the explicit nulls; a key left undefined would vanish
    // from it.
    expect(JSON.stringify(query)).toBe('{"type":"ABSENCE","initDate":null,"endDate":null,"period":"ALL"}')
    expect(screen.commits.map(([type]) => type)).toEqual(ENTRY_COMMITS)
    expect(screen.store.state.showPreloader).toBe(false)
  })

  // An absence shows a range when it has an end, "04-03-2024 al 06-03-2024", and a single day
  // otherwise. A delay shows its first day even though the same row has an endDate. An unknown
  // category has no title and "-" for the dates.
  it.each([
    ['ABSENCE', 'Inasistencias', ['Ana Rojas | 04-03-2024 al 06-03-2024', 'Luis Soto | 05-03-2024']],
    ['DELAY', 'Atrasos', ['Ana Rojas | 04-03-2024', 'Luis Soto | 05-03-2024']],
    ['SOMETHING', '', ['Ana Rojas | -', 'Luis Soto | -']]
  ])('of %s is headed "%s" and shows its rows in the order sent', async (listType, title, expected) => {
    const screen = await mountList(listType)
    expect(screen.wrapper.find('.v-toolbar-title').text()).toBe(title)
    expect(rows(screen)).toEqual(expected)
    // One divider for each of the two rows, the last one included.
    expect(screen.wrapper.findAll('.pending-row__divider')).toHaveLength(2)
    // Icons follow the category, so an unknown one, with its empty title, draws none.
    expect(screen.wrapper.findAll('.pending-row__icon')).toHaveLength(title ? 2 : 0)
  })

  // The double space in the last case is where the category's name would stand; an unknown one
  // leaves it empty.
  it.each([
    ['INCIDENT', 'No tienes incidencias de registros pendientes.'],
    ['VACATION', 'No tienes vacaciones pendientes.'],
    ['SOMETHING', 'No tienes  pendientes.']
  ])('of %s without items says "%s"', async (listType, text) => {
    const screen = await mountList(listType, () => [])
    expect(screen.wrapper.find('.just-req-lists__empty').text()).toBe(text)
  })

  it('shows neither rows nor the empty text when the load fails', async () => {
    // null marks a failed load, which must not be mistaken for an empty list.
    const screen = await mountList('ABSENCE', () => null)
    expect(screen.wrapper.find('.pending-row').exists()).toBe(false)
    expect(screen.hasText('No tienes')).toBe(false)
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it('draws a screenful of a very long list, not every row, and then scrolls through all of it', async () => {
    // Each copy gets its index as id, so the 10000 rows stay distinct.
    const many = Array.from({ length: 10000 }, (_, index) => ({ ...ROWS[0], id: index }))
    const screen = await mountList('ABSENCE', () => many)
    const drawn = screen.wrapper.findAll('.pending-row').length
    // The bounds are loose because the number drawn depends on the measured height; what matters
    // is that it stays far below 10000.
    expect(drawn).toBeGreaterThan(5)
    expect(drawn).toBeLessThan(60)
    // The scroller may receive the full array after the first rows are drawn, so its items are
    // polled.
    await vi.waitFor(() => { expect(screen.wrapper.findComponent(VVirtualScroll).props('items')).toHaveLength(10000) })
    // Counted again, because handing over the full array must not make the list draw it.
    expect(screen.wrapper.findAll('.pending-row').length).toBeLessThan(60)
  })
})

describe('leaving the pending list', () => {
  // The id is encoded as one path segment: the slash in "x/y" becomes %2F and does not add a
  // level. A null id, cast past its type, becomes the text "null".
  it.each([
    [ROWS[0], '/mUser/attendance/justificationsRequests/ABSENCE/7'],
    [{ ...ROWS[1], id: 'x/y' }, '/mUser/attendance/justificationsRequests/ABSENCE/x%2Fy'],
    [{ ...ROWS[1], id: null as unknown as string }, '/mUser/attendance/justificationsRequests/ABSENCE/null']
  ])('chooses the row %#, records its review path and opens it', async (row, path) => {
    const screen = await mountList('ABSENCE', () => [row])
    let recorded: unknown
    // Captures the recorded path as push is called, which proves that the store was updated first.
    const pushed = vi.mocked(screen.router.push).mockImplementation(async () => { recorded = screen.store.state.navMenuAttendanceCurrentPath })
    await screen.wrapper.find('.pending-row').trigger('click')
    await screen.settle()
    // The review reads its item from the store, so the whole row has to be there, not just its id.
    expect(screen.store.getters.selectedJustReq).toEqual(row)
    expect(pushed).toHaveBeenCalledWith(path)
    expect(recorded).toBe(path)
  })

  it('without a category says so and steps back, loading nothing', async () => {
    const screen = await mountScreen(JustReqLists, { path: '/mUser/attendance/justificationsRequests' })
    expect(screen.dispatched).toEqual([])
    expect(screen.store.state.snackbar).toEqual({ show: true, type: 'ERROR', text: 'Ocurrió un error al obtener la información' })
    // The error is shown before the step back is recorded, and no preloader commit appears because
    // no load began.
    expect(screen.commits.map(([type]) => type)).toEqual(['setSnackbarState', 'setNavMenuAttendanceCurrentPath'])
    // Started while the screen was being created, before the test could watch the router.
    await vi.waitFor(() => { expect(screen.router.currentRoute.value.path).toBe('/mUser/attendance') })
  })

  it.each([
    ['the toolbar', async (screen: MountedScreen) => { await screen.wrapper.find('[aria-label="Volver"]').trigger('click') }],
    ['the device back button', async (screen: MountedScreen) => { await screen.pressBack() }]
  ])('goes back to the categories with %s', async (_case, goBack) => {
    const screen = await mountList('DELAY')
    await goBack(screen)
    await screen.settle()
    // Looks at the last commit only, since the load has already added its own.
    expect(screen.commits.at(-1)).toEqual(['setNavMenuAttendanceCurrentPath', '/mUser/attendance/justificationsRequests'])
    expect(screen.router.currentRoute.value.path).toBe('/mUser/attendance/justificationsRequests')
  })
})
