/*
 * Mounts the categories screen through mountScreen with a canned answer to its counts read and a
 * chosen set of permission codes, then checks what it shows and where it leads. mountCategories is
 * the common entry, and lines flattens subheaders and rows into text, so one comparison covers
 * wording, order and presence. The later tests read the recorded dispatches and commits as well as
 * the store and router, because the preloader and the remembered path leave no trace in the rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PermissionCode } from '../../../contract/permissionCodes'
import { mountScreen } from '../session/testing/mountScreen'
import type { MountedScreen } from '../session/testing/mountScreen'
import JustificationsRequests from './JustificationsRequests.vue'

// Empties the body so that the next test starts with a document free of this one's screens.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

const BOTH: PermissionCode[] = ['RC_JUSTIFICATION_SHOW', 'RC_REQUEST_SHOW']
/**
 * Each value takes another form: 0 and 12 read as plural "pendientes", 1 as singular "pendiente",
 * while the text '3' and the fraction 2.5 show without any noun.
 */
const COUNTS = { countAbsences: 0, countDelays: 1, countIncidents: 12, countPermissions: '3', countVacations: 2.5 }

/**
 * The counts come as a function, so a test can answer with a pending promise as well as a plain
 * value.
 */
async function mountCategories (counts: () => unknown = () => COUNTS, codes: PermissionCode[] = BOTH): Promise<MountedScreen> {
  return await mountScreen(JustificationsRequests, {
    path: '/mUser/attendance/justificationsRequests',
    answers: { getJustificationsRequestsCounts: counts },
    prepare: (store) => { store.commit('setUserPermissions', codes) }
  })
}

// Each line as "title subtitle", subheaders as their text.
const lines = (screen: MountedScreen): string[] =>
  screen.wrapper.findAll('.justifications-requests__subheader, .pending-row').map((line) =>
    line.classes('pending-row') ? `${line.find('.pending-row__title').text()} ${line.find('.pending-row__subtitle').text()}`.trim() : line.text())

describe('the categories', () => {
  it('show every count in its form: counted for whole numbers, as sent otherwise', async () => {
    const screen = await mountCategories()
    // The order is the screen's own and differs from the key order of COUNTS: delays come before
    // absences, and incidents close the requests.
    expect(lines(screen)).toEqual([
      'Justificaciones', 'Atrasos 1 pendiente', 'Inasistencias 0 pendientes',
      'Solicitudes', 'Salidas 3', 'Vacaciones 2.5', 'Incidencias de registros 12 pendientes'
    ])
    expect(screen.hasText('Justificaciones y solicitudes')).toBe(true)
    expect(screen.wrapper.findAll('.pending-row__divider')).toHaveLength(5)
  })

  // The gap separates the two groups, so "Solicitudes" carries it when the justifications stand
  // above it and not when it is the first subheader.
  it('follow the read rights, with the requests\' gap only below the justifications', async () => {
    const requestsOnly = await mountCategories(() => COUNTS, ['RC_REQUEST_SHOW'])
    expect(lines(requestsOnly)[0]).toBe('Solicitudes')
    expect(requestsOnly.wrapper.find('.justifications-requests__subheader').classes()).not.toContain('justifications-requests__gap')
    // The afterEach clean-up runs once per test, so a test that mounts several screens has to
    // clear the body between them itself.
    document.body.replaceChildren()

    const both = await mountCategories()
    expect(both.wrapper.findAll('.justifications-requests__subheader')[1].classes()).toContain('justifications-requests__gap')
    document.body.replaceChildren()

    const neither = await mountCategories(() => COUNTS, [])
    expect(lines(neither)).toEqual([])
    // Without any read right the rows are gone, yet the counts are still read, once and without a
    // payload.
    expect(neither.dispatched).toEqual([['getJustificationsRequestsCounts', undefined]])
  })

  // Subtitles are listed in row order: delays, absences, permissions, vacations, incidents. No
  // answer gives "-" on every row, whereas an answer that lacks a count, or holds null or an
  // object for it, leaves just that row's subtitle empty; the other counts keep their usual form.
  it.each([
    ['no answer', () => null, ['-', '-', '-', '-', '-']],
    ['an answer without two counts', () => ({ countDelays: 4, countAbsences: null }), ['4 pendientes', '', '', '', '']],
    ['a count that is no number', () => ({ ...COUNTS, countDelays: { n: 1 } }), ['', '0 pendientes', '3', '2.5', '12 pendientes']]
  ])('after %s', async (_case, counts, subtitles) => {
    const screen = await mountCategories(counts)
    expect(screen.wrapper.findAll('.pending-row__subtitle').map((line) => line.text())).toEqual(subtitles)
    // The preloader goes up once and down once whatever the answer was, so an unusable one cannot
    // leave the screen covered.
    expect(screen.commits.filter(([type]) => type === 'setShowPreloader')).toEqual([['setShowPreloader', true], ['setShowPreloader', false]])
  })

  it('show "-" while the counts load', async () => {
    // The promise hands its resolver out, which lets the test hold the read open, look at the
    // loading state and then answer. The empty function stands in until the read is dispatched.
    let answer: (counts: unknown) => void = () => {}
    const screen = await mountCategories(async () => await new Promise((resolve) => { answer = resolve }))
    expect(screen.wrapper.findAll('.pending-row__subtitle').map((line) => line.text())).toEqual(['-', '-', '-', '-', '-'])
    expect(screen.store.state.showPreloader).toBe(true)
    answer(COUNTS)
    // Resolving the promise only queues the screen's follow-up work, so the checks have to wait
    // for it.
    await screen.settle()
    expect(screen.store.state.showPreloader).toBe(false)
    expect(lines(screen)[1]).toBe('Atrasos 1 pendiente')
  })
})

describe('leaving the categories', () => {
  it('records the category\'s list path before it opens it', async () => {
    const screen = await mountCategories()
    let recorded: unknown
    // The path is read from the store at the very moment of the push; a look after the click could
    // not tell which of the two came first. vi.mocked only changes the type, so router.push must
    // already be a mock here. The replacement also keeps the route from moving.
    const pushed = vi.mocked(screen.router.push).mockImplementation(async () => { recorded = screen.store.state.navMenuAttendanceCurrentPath })
    const vacations = screen.wrapper.findAll('.pending-row').find((line) => line.text().includes('Vacaciones'))
    // If no row matches, nothing is clicked and the expectation on the push fails.
    await vacations?.trigger('click')
    await screen.settle()
    expect(pushed).toHaveBeenCalledWith('/mUser/attendance/justificationsRequests/VACATION')
    expect(recorded).toBe('/mUser/attendance/justificationsRequests/VACATION')
  })

  it.each([
    ['the toolbar', async (screen: MountedScreen) => { await screen.wrapper.find('[aria-label="Volver"]').trigger('click') }],
    ['the device back button', async (screen: MountedScreen) => { await screen.pressBack() }]
  ])('goes back to the attendance menu with %s', async (_case, goBack) => {
    const screen = await mountCategories()
    await goBack(screen)
    await screen.settle()
    // Going back also moves the remembered path up to the menu, and that is the last commit made.
    expect(screen.commits.at(-1)).toEqual(['setNavMenuAttendanceCurrentPath', '/mUser/attendance'])
    expect(screen.router.currentRoute.value.path).toBe('/mUser/attendance')
  })
})
