/*
 * Covers what the reviews share, whatever their category: which detail is read, who may decide,
 * how a decision is sent and how the page is left. The delay review stands in for the others after
 * the first table. mountDelay supplies working answers that a test can override one by one, and
 * path and recorded commits show where the page went. Several tests hold the post open with a
 * promise they resolve by hand, to check what happens before and after a late answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PermissionCode } from '../../../contract/permissionCodes'
import { CHOSEN_ROW, REVIEWER, mountReview } from './testing/mountReview'
import type { ReviewOptions } from './testing/mountReview'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

const LIST_PATH = '/mUser/attendance/justificationsRequests/DELAY'
const DELAY = {
  employee: { completeName: 'Ana María Rojas Soto', identification: '12.345.678-5' },
  date: '2024-03-05T08:10:00',
  dateAttendanceRecord: '2024-03-05T08:25:00',
  timeJustify: '00:15',
  detail: 'Tráfico'
}

async function mountDelay (options: Partial<ReviewOptions> = {}): ReturnType<typeof mountReview> {
  // answers comes after the spread so that a test's own answers are merged with the defaults
  // instead of replacing them. Overriding only the post, for example, keeps the detail read
  // working.
  return await mountReview('DELAY', {
    ...options,
    answers: { getJustificationDelayDetail: () => DELAY, postJustificationNewDelay: () => true, ...options.answers }
  })
}

describe('the review page', () => {
  // PERMISSION and VACATION share one detail read but keep their own labels. The last row shows
  // that the category in the path is matched without regard to case.
  it.each([
    ['ABSENCE', 'getJustificationAbsenceDetail', 'Aceptar inasistencia', 'Rechazar inasistencia'],
    ['DELAY', 'getJustificationDelayDetail', 'Aceptar atraso', 'Rechazar atraso'],
    ['INCIDENT', 'getRequestIncidentDetail', 'Aceptar incidencia', 'Rechazar incidencia'],
    ['PERMISSION', 'getRequestPermissionVacationDetail', 'Aceptar salida', 'Rechazar salida'],
    ['VACATION', 'getRequestPermissionVacationDetail', 'Aceptar vacaciones', 'Rechazar vacaciones'],
    ['vacation', 'getRequestPermissionVacationDetail', 'Aceptar vacaciones', 'Rechazar vacaciones']
  ])('shows the review of %s for the chosen row', async (category, detailRead, accept, reject) => {
    // The delay detail answers each category's read, since this test needs just the name from it.
    const screen = await mountReview(category, {
      answers: { [detailRead]: () => DELAY, getAbsenceDepartureDypes: () => [], getPermissionDepartureDypes: () => [], getVacationDepartureDypes: () => [] }
    })
    expect(screen.dispatched[0]).toEqual([detailRead, 7])
    // The title is the short name, while the page body shows the complete one.
    expect(screen.wrapper.find('.v-toolbar-title').text()).toBe('Ana Rojas')
    expect(screen.shows('Ana María Rojas Soto')).toBe(true)
    screen.button(accept)
    screen.button(reject)
  })

  it('returns to the list of a category that has no review', async () => {
    const screen = await mountReview('OVERTIME', { answers: {} })
    // The redirect may still be running when the mount returns, so the path is polled.
    await vi.waitFor(() => { expect(screen.path()).toBe('/mUser/attendance/justificationsRequests/OVERTIME') })
    expect(screen.commits).toContainEqual(['setNavMenuAttendanceCurrentPath', '/mUser/attendance/justificationsRequests/OVERTIME'])
    // An unknown category must not reach the back end at all.
    expect(screen.dispatched).toEqual([])
  })

  it('after a page reload asks for the id "null" and returns to the list when that read fails', async () => {
    // A null row leaves the page with no chosen item, as after a reload that emptied the store.
    const screen = await mountReview('ABSENCE', {
      row: null,
      answers: { getJustificationAbsenceDetail: () => null, getAbsenceDepartureDypes: () => [] }
    })
    // The missing id goes out as null instead of stopping the read, and the types are requested
    // too.
    expect(screen.dispatched).toEqual([['getJustificationAbsenceDetail', null], ['getAbsenceDepartureDypes', undefined]])
    expect(screen.path()).toBe('/mUser/attendance/justificationsRequests/ABSENCE')
    // The failed read must still take the preloader down, or it would cover the list.
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it('returns to the list when the read answers an empty body', async () => {
    // An empty string counts as a failed read, just like null.
    const screen = await mountDelay({ answers: { getJustificationDelayDetail: () => '' } })
    expect(screen.path()).toBe(LIST_PATH)
  })

  // The inspector code overrides the review rights, and managing requests gives no right over a
  // justification such as a delay.
  it.each<[string, PermissionCode[], boolean]>([
    ['a reviewer', REVIEWER, true],
    ['a reviewer who is an inspector', [...REVIEWER, 'INSPECTOR'], false],
    ['a reader of requests only', ['USE_MODULE_RC', 'RC_JUSTIFICATION_SHOW', 'RC_REQUEST_MANAGEMENT'], false]
  ])('offers the decisions to %s: %s', async (_who, codes, offered) => {
    const screen = await mountDelay({ codes })
    // Losing the decisions must not hide the detail itself.
    expect(screen.shows('Tráfico')).toBe(true)
    expect(screen.hasText('Aceptar atraso')).toBe(offered)
    expect(screen.hasText('Rechazar atraso')).toBe(offered)
  })

  it('leaves for the list when the chosen row is cleared', async () => {
    const screen = await mountDelay()
    // The page depends on the chosen row while it is open, not just when it is created.
    screen.store.commit('resetInitialAttedanceState')
    await screen.settle()
    expect(screen.path()).toBe(LIST_PATH)
  })
})

describe('a decision', () => {
  it('rejects only with a comment of at most 140 characters, then shows the success and returns to the list', async () => {
    const screen = await mountDelay()
    await screen.tap('Rechazar atraso')
    // An empty comment disables the button, while one that is too long leaves it enabled and is
    // caught on submit with a message.
    expect(screen.button('Rechazar atraso').attributes('disabled')).toBeDefined()
    expect(screen.wrapper.find('textarea').attributes('placeholder')).toBe('Comenta por qué estás rechazando este atraso')

    await screen.type('Comentario', 'x'.repeat(141))
    expect(screen.button('Rechazar atraso').attributes('disabled')).toBeUndefined()
    await screen.tap('Rechazar atraso')
    expect(screen.messageOf('Comentario')).toContain('Comentario')
    expect(screen.messageOf('Comentario')).toContain('140')
    expect(screen.posted('postJustificationNewDelay')).toEqual([])

    await screen.type('Comentario', 'Sin respaldo')
    await screen.tap('Rechazar atraso')
    expect(screen.posted('postJustificationNewDelay')).toEqual([{ id: 7, accept: false, reason: 'Sin respaldo' }])
    expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: 'Atraso rechazado correctamente' })
    expect(screen.store.state.showPreloader).toBe(false)
    expect(screen.path()).toBe(LIST_PATH)
    // The recorded path must follow the navigation, or the tab would still point at the finished
    // review.
    expect(screen.commits).toContainEqual(['setNavMenuAttendanceCurrentPath', LIST_PATH])
  })

  it('that fails keeps the form open with what was typed', async () => {
    // null is how a failed post answers.
    const screen = await mountDelay({ answers: { postJustificationNewDelay: () => null } })
    await screen.tap('Rechazar atraso')
    await screen.type('Comentario', 'Sin respaldo')
    await screen.tap('Rechazar atraso')
    expect(screen.posted('postJustificationNewDelay')).toHaveLength(1)
    // The typed reason survives, so the user can send it again without retyping.
    expect(screen.wrapper.find('textarea').element.value).toBe('Sin respaldo')
    expect(screen.store.state.snackbar.type).not.toBe('SUCCESS')
    expect(screen.store.state.showPreloader).toBe(false)
    expect(screen.path()).toBe('/mUser/attendance/justificationsRequests/DELAY/7')
  })

  it('goes out once however often the button is tapped or Enter pressed before its answer', async () => {
    // The no-op only gives the variable a callable value; each post replaces it with the resolver
    // of its own promise.
    let answer: (value: unknown) => void = () => {}
    const screen = await mountDelay({ answers: { postJustificationNewDelay: () => new Promise((resolve) => { answer = resolve }) } })
    await screen.tap('Aceptar atraso')
    const button = screen.button('Aceptar atraso')
    // The first click sends. The second click and the submit arrive while the promise is still
    // pending and must be ignored.
    await button.trigger('click')
    await button.trigger('click')
    await screen.wrapper.find('form').trigger('submit')
    await screen.settle()
    expect(screen.posted('postJustificationNewDelay')).toHaveLength(1)
    // A failed answer has to release the lock, otherwise the retry below would send nothing and
    // the count would stay at 1.
    answer(null)
    await screen.settle()
    await screen.tap('Aceptar atraso')
    expect(screen.posted('postJustificationNewDelay')).toHaveLength(2)
  })

  it('answered after the expired session sent the user to the login screen leaves the user there', async () => {
    let answer: (value: unknown) => void = () => {}
    const screen = await mountDelay({ answers: { postJustificationNewDelay: () => new Promise((resolve) => { answer = resolve }) } })
    await screen.tap('Aceptar atraso')
    await screen.tap('Aceptar atraso')
    // The user leaves while the post is still pending.
    await screen.router.push('/mUser/login')
    answer(true)
    await screen.settle()
    // Neither the late success nor a back press may pull the user from the login path to the list.
    await screen.pressBack()
    expect(screen.path()).toBe('/mUser/login')
  })
})

describe('the back step', () => {
  it('closes an open form and forgets what it held; the next one leaves', async () => {
    const screen = await mountDelay()
    await screen.tap('Aceptar atraso')
    await screen.type('Comentario', 'Conforme')
    await screen.tick('Contabilizar tiempo de atraso')
    // With a form open, back only returns to the detail.
    await screen.pressBack()
    expect(screen.shows('Tráfico')).toBe(true)

    await screen.tap('Aceptar atraso')
    // Opening the form again starts from empty values, not from "Conforme" and the ticked box.
    expect(screen.wrapper.find('textarea').element.value).toBe('')
    expect(screen.wrapper.find<HTMLInputElement>('input[type="checkbox"]').element.checked).toBe(false)
    // The toolbar button follows the same two steps as the device button: it closes the form
    // first, and the path does not change.
    await screen.wrapper.find('button[aria-label="Volver"]').trigger('click')
    await screen.settle()
    expect(screen.path()).toBe('/mUser/attendance/justificationsRequests/DELAY/7')
    await screen.pressBack()
    expect(screen.path()).toBe(LIST_PATH)
  })
})

describe('the toolbar title', () => {
  it('is empty when the chosen row lacks a name', async () => {
    // With one part of the name empty the title stays blank and does not fall back to "Ana" alone.
    const screen = await mountDelay({ row: { ...CHOSEN_ROW, employee: { ...CHOSEN_ROW.employee, firstLastName: '' } } })
    expect(screen.wrapper.find('.v-toolbar-title').text()).toBe('')
    expect(screen.shows('Ana María Rojas Soto')).toBe(true)
  })
})
