/*
 * Drives the absence review through mountReview with canned answers for its store actions: a test
 * opens the form, fills it, submits it and reads back what was posted. The label that opens a
 * decision's form also submits it, so the same tap has a different effect the second time. Picked
 * days fall in the current month, so the expected dates are built at run time by thisMonth. The
 * last block repeats the picking in three time zones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PICKER_TEST_TIMEOUT, mountReview } from './testing/mountReview'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

const ABSENCE = {
  employee: { completeName: 'Ana María Rojas Soto', identification: '12.345.678-5' },
  date: '2024-03-07T23:30:00',
  initDate: '2024-03-04T00:00:00',
  endDate: '2024-03-06T00:00:00',
  detail: ''
}
const CREATE_DEPARTURE = 'Crear salida especial'
const TYPES = [{ id: 3, name: 'Licencia médica' }, { id: 4, name: 'Permiso sin goce' }]

// The picker opens on the month of today when no day is picked.
function thisMonth (): string {
  const today = new Date()
  // getMonth counts from 0, so March is 2 and becomes "03"; the result reads like "2024-03".
  return `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`
}

async function mountAbsence (): ReturnType<typeof mountReview> {
  const screen = await mountReview('ABSENCE', {
    answers: { getJustificationAbsenceDetail: () => ABSENCE, getAbsenceDepartureDypes: () => TYPES, postJustificationNewAbsence: () => true }
  })
  // Opens the form and posts nothing yet; a second tap on the same label submits it.
  await screen.tap('Aceptar inasistencia')
  return screen
}

describe('the absence review', { timeout: PICKER_TEST_TIMEOUT }, () => {
  it('shows the justification with its days as sent', async () => {
    const screen = await mountReview('ABSENCE', {
      answers: { getJustificationAbsenceDetail: () => ABSENCE, getAbsenceDepartureDypes: () => TYPES }
    })
    expect(screen.dispatched.map(([type]) => type)).toEqual(['getJustificationAbsenceDetail', 'getAbsenceDepartureDypes'])
    for (const shown of ['07-03-2024 23:30:00', '04-03-2024', '06-03-2024', '--']) expect(screen.shows(shown)).toBe(true)
  })

  it('asks for both days and the type while "Crear salida especial" is ticked', async () => {
    const screen = await mountAbsence()
    await screen.tick(CREATE_DEPARTURE)
    await screen.pickDay('Fecha inicio', 15)
    await screen.tap('Aceptar inasistencia')
    // Submitting flags the two empty fields by their labels and leaves the filled one without a
    // message.
    expect(screen.messageOf('Fecha inicio')).toBe('')
    expect(screen.messageOf('Fecha término')).toContain('Fecha término')
    expect(screen.messageOf('Tipo de salida')).toContain('Tipo de salida')
    expect(screen.posted('postJustificationNewAbsence')).toEqual([])
  })

  it('sends no departure once the box is unticked, whatever was picked before', async () => {
    const screen = await mountAbsence()
    await screen.tick(CREATE_DEPARTURE)
    await screen.pickDay('Fecha inicio', 15)
    await screen.choose('Tipo de salida', 'Licencia médica')
    // Unticking must drop the day and type picked above, not just hide their fields: the body
    // below holds null for these keys.
    await screen.tick(CREATE_DEPARTURE, false)
    await screen.type('Comentario', 'Conforme')
    await screen.tap('Aceptar inasistencia')
    expect(screen.posted('postJustificationNewAbsence')).toEqual([
      { specialDepartureId: null, initDate: null, endDate: null, id: 7, accept: true, reason: 'Conforme' }
    ])
    expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: 'Inasistencia aceptada correctamente' })
  })

  it('rejects with the six keys, the departure ones null', async () => {
    // The type list answers null here, and a rejection must still go out without it.
    const screen = await mountReview('ABSENCE', {
      answers: { getJustificationAbsenceDetail: () => ABSENCE, getAbsenceDepartureDypes: () => null, postJustificationNewAbsence: () => true }
    })
    await screen.tap('Rechazar inasistencia')
    await screen.type('Comentario', 'Sin certificado')
    await screen.tap('Rechazar inasistencia')
    const [body] = screen.posted('postJustificationNewAbsence')
    // Entries are compared as arrays because toEqual on objects ignores key order and keys set to
    // undefined.
    expect(Object.entries(body as object)).toEqual([
      ['specialDepartureId', null], ['initDate', null], ['endDate', null], ['id', 7], ['accept', false], ['reason', 'Sin certificado']
    ])
  })
})

describe('the picked days', { timeout: PICKER_TEST_TIMEOUT }, () => {
  describe.each(['Pacific/Auckland', 'America/Santiago', 'UTC'])('on a phone in %s', (zone) => {
    const phoneZone = process.env.TZ
    // Node applies a changed TZ to later Date calls, so zones ahead of and behind UTC run in one
    // process.
    beforeEach(() => { process.env.TZ = zone })
    afterEach(() => { process.env.TZ = phoneZone })

    it('are shown and sent as the same calendar days', async () => {
      const screen = await mountAbsence()
      await screen.tick(CREATE_DEPARTURE)
      await screen.pickDay('Fecha inicio', 15)
      // An end day before the start, 2 against 15, goes through as picked.
      await screen.pickDay('Fecha término', 2)
      await screen.choose('Tipo de salida', 'Permiso sin goce')
      const month = thisMonth()
      // For "2024-03" the slices give "03" and "2024", so the screen must show "15-03-2024".
      expect(screen.shows(`15-${month.slice(5)}-${month.slice(0, 4)}`)).toBe(true)
      await screen.tap('Aceptar inasistencia')
      // A detour through UTC would shift the day: midnight of the 15th in Auckland is still the
      // 14th in UTC.
      expect(screen.posted('postJustificationNewAbsence')).toEqual([{
        specialDepartureId: 4, initDate: `${month}-15`, endDate: `${month}-02`, id: 7, accept: true, reason: ''
      }])
    })
  })
})
