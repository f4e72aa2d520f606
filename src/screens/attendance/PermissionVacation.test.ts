/*
 * Runs the permission and vacation reviews through the same cases, since they differ in their
 * departure types read, wording and shown days but share one detail read and one post action.
 * mountReview opens the page with row 7 chosen, and the tests drive it by visible labels. A
 * decision takes two taps on buttons of the same text: the first opens the form, the second sends
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PICKER_TEST_TIMEOUT, mountReview } from './testing/mountReview'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/**
 * Both ends fall on the same day, so the permission shows its two clock times while the vacation
 * is expected to show the plain day.
 */
const REQUEST = {
  employee: { completeName: 'Ana María Rojas Soto', identification: '12.345.678-5' },
  date: '2024-03-01T12:00:00',
  initDate: '2024-03-05T09:00:00',
  endDate: '2024-03-05T13:30:00'
}
const TYPES = [{ id: 'P1', name: 'Trámite personal' }]

describe('the leave reviews', { timeout: PICKER_TEST_TIMEOUT }, () => {
  describe.each([
    ['PERMISSION', 'getPermissionDepartureDypes', 'salida', ['05-03-2024 09:00:00', '05-03-2024 13:30:00'], 'Salida aceptada correctamente', 'Salida rechazada correctamente'],
    ['VACATION', 'getVacationDepartureDypes', 'vacaciones', ['05-03-2024'], 'Vacaciones aceptadas correctamente', 'Vacaciones rechazadas correctamente']
  ])('the %s review', (type, typesRead, noun, shownDays, acceptSuccess, rejectSuccess) => {
    // The computed key answers whichever departure types read belongs to the kind under test.
    const mountRequest = async (): ReturnType<typeof mountReview> => await mountReview(type, {
      answers: { getRequestPermissionVacationDetail: () => REQUEST, [typesRead]: () => TYPES, postRequestNewPermissionVacation: () => true }
    })

    it('reads the request, then its departure types, and shows its days', async () => {
      const screen = await mountRequest()
      expect(screen.dispatched).toEqual([['getRequestPermissionVacationDetail', 7], [typesRead, undefined]])
      for (const shown of ['01-03-2024 12:00:00', ...shownDays]) expect(screen.shows(shown)).toBe(true)
    })

    it('accepts only with a departure type, sending the kind', async () => {
      const screen = await mountRequest()
      await screen.tap(`Aceptar ${noun}`)
      // This second tap submits the form without a departure type, so the field shows its message
      // and nothing is posted.
      await screen.tap(`Aceptar ${noun}`)
      expect(screen.messageOf('Tipo de salida')).toContain('Tipo de salida')
      expect(screen.posted('postRequestNewPermissionVacation')).toEqual([])

      await screen.choose('Tipo de salida', 'Trámite personal')
      await screen.tap(`Aceptar ${noun}`)
      const [body] = screen.posted('postRequestNewPermissionVacation')
      // Comparing entries pins the order of the keys too, which toEqual on the object itself would
      // ignore.
      expect(Object.entries(body as object)).toEqual([['id', 7], ['specialDepartureId', 'P1'], ['accept', true], ['reason', ''], ['type', type]])
      expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: acceptSuccess })
    })

    it('rejects without a type', async () => {
      const screen = await mountRequest()
      await screen.tap(`Rechazar ${noun}`)
      await screen.type('Comentario', 'Fuera de plazo')
      await screen.tap(`Rechazar ${noun}`)
      // Rejecting sends neither a departure type nor the kind.
      expect(screen.posted('postRequestNewPermissionVacation')).toEqual([{ id: 7, accept: false, reason: 'Fuera de plazo' }])
      expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: rejectSuccess })
    })
  })
})
