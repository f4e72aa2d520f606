/*
 * Checks which dashboard tiles appear for a set of permission codes and a country, what count each
 * one shows, and what a tap commits and opens. mountHome fills the store with the user and the
 * codes and answers the dashboard call, then tiles reduces the drawn screen to short texts such as
 * "Firmar 1" that a case compares in order. The answer can be a value, null or a promise held
 * open, which covers the loaded, failed and waiting states.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { UserKC } from '../../../contract/records'
import type { PermissionCode } from '../../../contract/permissionCodes'
import { mountScreen } from '../session/testing/mountScreen'
import type { MountedScreen } from '../session/testing/mountScreen'
import HomeContent from './HomeContent.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

const chilean: UserKC = { usuario: { email: 'ana@demo.cl', nombreCompleto: 'Ana Rojas', firstName: 'Ana' }, compania: { nombreFantasia: 'Los Andes', pais: { id: 152 } } }
/**
 * Shares the user of the first record and differs in the company: with the same codes, country id
 * 152 yields the document tiles and 604 does not.
 */
const peruvian: UserKC = { ...chilean, compania: { nombreFantasia: 'Pacífico', pais: { id: 604 } } }

const ATTENDANCE: PermissionCode[] = ['USE_MODULE_RC', 'RC_JUSTIFICATION_SHOW', 'RC_REQUEST_SHOW']
const DOCUMENTS: PermissionCode[] = ['USE_MODULE_GD', 'GD_EMPLEADO_DOCUMENT_VIEW']
const EVERYTHING: PermissionCode[] = [...ATTENDANCE, ...DOCUMENTS, 'GD_CONTRATO_AUTH']
/**
 * Four different numbers, so a tile wired to the wrong count fails; the 0 also proves that a zero
 * is shown as "0" and not left blank.
 */
const COUNTS = { pendingsJustificationsCount: 5, pendingsRequetsCount: 0, pendingsSigningsCount: 1, pendingValidationsCount: 3 }

async function mountHome (codes: PermissionCode[], dashboard: () => unknown = () => COUNTS, userKC: UserKC = chilean): Promise<MountedScreen> {
  return await mountScreen(HomeContent, {
    path: '/mUser/home',
    answers: { getDashboardPendings: dashboard },
    // Runs before mountScreen subscribes to the store, so these two commits never appear in
    // screen.commits, and the screen finds both values when it is created.
    prepare: (store) => {
      store.commit('setUserKC', userKC)
      store.commit('setUserPermissions', codes)
    }
  })
}

// Each tile as "title count", in the order shown.
const tiles = (screen: MountedScreen): string[] =>
  screen.wrapper.findAll('.home-tile').map((tile) => `${tile.find('.home-tile__title').text()} ${tile.find('.home-tile__subtitle').text()}`.trim())

describe('the home tiles', () => {
  it.each([
    ['every module', EVERYTHING, chilean, ['Justificaciones 5', 'Solicitudes 0', 'Firmar 1', 'Validar 3']],
    ['justifications only', ['USE_MODULE_RC', 'RC_JUSTIFICATION_SHOW'], chilean, ['Justificaciones 5']],
    ['read codes without the attendance module', ['RC_JUSTIFICATION_SHOW', 'RC_REQUEST_SHOW'], chilean, []],
    ['documents without the right to validate', DOCUMENTS, chilean, ['Firmar 1']],
    ['the document codes outside Chile', [...ATTENDANCE, ...DOCUMENTS, 'GD_CONTRATO_AUTH'], peruvian, ['Justificaciones 5', 'Solicitudes 0']],
    ['no module at all', ['INSPECTOR'], chilean, []]
  ] as Array<[string, PermissionCode[], UserKC, string[]]>)('with %s', async (_case, codes, userKC, expected) => {
    const screen = await mountHome(codes, () => COUNTS, userKC)
    expect(tiles(screen)).toEqual(expected)
    // A section heading is expected exactly when one of its tiles is, so the empty lists demand
    // that both headings are absent.
    expect(screen.hasText('Control de asistencia')).toBe(expected.some((tile) => tile.startsWith('Justificaciones') || tile.startsWith('Solicitudes')))
    // Looking for "Firmar" is enough, because no case expects "Validar" without it.
    expect(screen.hasText('Gestión documental')).toBe(expected.some((tile) => tile.startsWith('Firmar')))
  })

  it.each([
    ['no answer', () => null, ['Justificaciones --', 'Solicitudes --', 'Firmar --', 'Validar --']],
    ['an answer without two counts', () => ({ pendingsJustificationsCount: 2, pendingsSigningsCount: null }), ['Justificaciones 2', 'Solicitudes', 'Firmar', 'Validar']]
  ])('after %s', async (_case, dashboard, expected) => {
    const screen = await mountHome(EVERYTHING, dashboard)
    // A count that is missing or null gives an empty subtitle; tiles trims the blank that is left,
    // so "Solicitudes " compares as "Solicitudes".
    expect(tiles(screen)).toEqual(expected)
    expect(screen.store.state.showPreloader).toBe(false)
    // The exact pair shows that the preloader goes up once and comes down once, even when the
    // answer is null.
    expect(screen.commits.filter(([type]) => type === 'setShowPreloader')).toEqual([['setShowPreloader', true], ['setShowPreloader', false]])
  })

  it('show "--" until the counts arrive', async () => {
    let answer: (counts: typeof COUNTS) => void = () => {}
    // The promise stays open, yet mounting completes: settle flushes what is ready and waits for
    // navigations, not for a dispatched action.
    const screen = await mountHome(EVERYTHING, () => new Promise((resolve) => { answer = resolve }))
    expect(tiles(screen)).toEqual(['Justificaciones --', 'Solicitudes --', 'Firmar --', 'Validar --'])
    expect(screen.store.state.showPreloader).toBe(true)
    answer(COUNTS)
    await screen.settle()
    expect(tiles(screen)[0]).toBe('Justificaciones 5')
  })
})

describe('a tap on a tile', () => {
  it.each([
    [0, 'attendance', 'setNavMenuAttendanceCurrentPath', '/mUser/attendance/justificationsRequests'],
    [1, 'attendance', 'setNavMenuAttendanceCurrentPath', '/mUser/attendance/justificationsRequests'],
    [2, 'documentary', 'setNavMenuDocumentaryCurrentPath', '/mUser/documentary/signing'],
    [3, 'documentary', 'setNavMenuDocumentaryCurrentPath', '/mUser/documentary/validation']
  ])('on tile %i selects the tab "%s", records the path and opens it', async (index, tab, pathMutation, path) => {
    const screen = await mountHome(EVERYTHING)
    let commitsBeforeNavigation: Array<[string, unknown]> = []
    // push is already a spy from mountScreen. The new body opens nothing and copies the last two
    // commits at the moment of the call, which proves that tab and path were recorded before the
    // navigation began, not merely at some time.
    const pushed = vi.mocked(screen.router.push).mockImplementation(async () => {
      commitsBeforeNavigation = screen.commits.slice(-2)
    })
    await screen.wrapper.findAll('.home-tile')[index].trigger('click')
    await screen.settle()
    expect(pushed).toHaveBeenCalledWith(path)
    expect(commitsBeforeNavigation).toEqual([['setNavMenuActive', tab], [pathMutation, path]])
  })

  it('does nothing for an inspector', async () => {
    const screen = await mountHome([...EVERYTHING, 'INSPECTOR'])
    // Counted after mounting, because loading the dashboard makes commits of its own; only those
    // caused by the taps would change the number.
    const commitsBefore = screen.commits.length
    for (const tile of screen.wrapper.findAll('.home-tile')) await tile.trigger('click')
    await screen.settle()
    expect(screen.commits.length).toBe(commitsBefore)
    expect(screen.router.currentRoute.value.path).toBe('/mUser/home')
  })
})
