/*
 * Follows an incident review from the request's detail to the posted confirmation time. An
 * acceptance needs a time source: the generation time, the incident time of the request, or a
 * custom day and time. mountIncident leaves the acceptance form open, and each test picks a source
 * and checks the button, the shown time and the body. Rejection uses its own form and sends a
 * reason in place of a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PICKER_TEST_TIMEOUT, mountReview } from './testing/mountReview'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/**
 * The two times differ in form. date carries an offset, so 08:02:10-03:00 becomes 11:02:10 in UTC;
 * incidentTime has none and stays 07:58:00.
 */
const INCIDENT = {
  employee: { completeName: 'Ana María Rojas Soto', identification: '12.345.678-5' },
  attendanceRecordType: 'Entrada',
  date: '2024-03-05T08:02:10-03:00',
  incidentTime: '2024-03-05T07:58:00',
  detail: 'El reloj no marcó'
}
const GENERATION = 'Utilizar hora de generación'
const INCIDENT_TIME = 'Utilizar hora de incidencia registrada'
const CUSTOMIZED = 'Utilizar hora personalizada'
const OPTIONS = 'Selecciona la hora del registro'

async function mountIncident (detail: object = INCIDENT): ReturnType<typeof mountReview> {
  const screen = await mountReview('INCIDENT', {
    answers: { getRequestIncidentDetail: () => detail, postRequestNewIncident: () => true }
  })
  // Opens the form. Its submit button reads "Crear registro", unlike the other reviews, where the
  // opening label is tapped again.
  await screen.tap('Aceptar incidencia')
  return screen
}

describe('the incident review', { timeout: PICKER_TEST_TIMEOUT }, () => {
  it('shows the request, its times in UTC and "--" for a missing comment', async () => {
    const screen = await mountReview('INCIDENT', { answers: { getRequestIncidentDetail: () => INCIDENT } })
    for (const shown of ['Entrada', '05-03-2024 11:02:10', '05-03-2024 07:58:00', 'El reloj no marcó', '--']) {
      expect(screen.shows(shown)).toBe(true)
    }
  })

  // The time sent is the one on screen, with its day and without an offset: 11:02:10 goes out as
  // 2024-03-05T11:02:10, not as the 08:02:10 of the request.
  it.each([
    [GENERATION, 'Hora de generación', '11:02:10', '2024-03-05T11:02:10'],
    [INCIDENT_TIME, 'Hora de incidencia', '07:58:00', '2024-03-05T07:58:00']
  ])('with "%s" shows under "%s" the time it then sends', async (option, _label, shown, confirmationDate) => {
    const screen = await mountIncident()
    expect(screen.wrapper.find('.review__subtitle').text()).toBe('Crear registro de asistencia')
    // Until a source is chosen there is no time to send, so the button stays disabled.
    expect(screen.button('Crear registro').attributes('disabled')).toBeDefined()
    await screen.choose(OPTIONS, option)
    expect(screen.shows(shown)).toBe(true)
    await screen.tap('Crear registro')
    expect(screen.posted('postRequestNewIncident')).toEqual([{ id: 7, accept: true, confirmationDate }])
    expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: 'Incidencia aceptada correctamente' })
  })

  it('sends a custom day and time as they stand, only once both are given', async () => {
    const screen = await mountIncident()
    await screen.choose(OPTIONS, CUSTOMIZED)
    await screen.pickDay('Fecha de la marcación', 9)
    // A day alone is not a complete custom time.
    expect(screen.button('Crear registro').attributes('disabled')).toBeDefined()
    await screen.type('Hora de la marcación', '23:45')
    await screen.tap('Crear registro')
    const today = new Date()
    // The picker opened on the current month, so the expected day is the 9th of that month.
    const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`
    // The typed 23:45 gains ":00" for the seconds and is not shifted by the phone's zone.
    expect(screen.posted('postRequestNewIncident')).toEqual([{ id: 7, accept: true, confirmationDate: `${month}-09T23:45:00` }])
  })

  it('keeps a custom day and time while another source is chosen', async () => {
    const screen = await mountIncident()
    await screen.choose(OPTIONS, CUSTOMIZED)
    await screen.type('Hora de la marcación', '06:30')
    // Moving to another source and back must not clear the typed time.
    await screen.choose(OPTIONS, GENERATION)
    await screen.choose(OPTIONS, CUSTOMIZED)
    expect(screen.shows('06:30')).toBe(true)
  })

  it('offers no source whose time the request lacks', async () => {
    // Without incidentTime the option must have no effect when it is picked: no time appears and
    // the button stays disabled.
    const screen = await mountIncident({ ...INCIDENT, incidentTime: null })
    await screen.choose(OPTIONS, INCIDENT_TIME)
    expect(screen.shows('Hora de incidencia')).toBe(false)
    expect(screen.button('Crear registro').attributes('disabled')).toBeDefined()
    // Submitting the form directly goes past the disabled button, so the form's own handler must
    // refuse as well.
    await screen.wrapper.find('form').trigger('submit')
    await screen.settle()
    expect(screen.posted('postRequestNewIncident')).toEqual([])
  })

  it('rejects with the id, the decision and the reason only', async () => {
    const screen = await mountReview('INCIDENT', {
      answers: { getRequestIncidentDetail: () => INCIDENT, postRequestNewIncident: () => true }
    })
    await screen.tap('Rechazar incidencia')
    await screen.type('Comentario', 'Marcó a tiempo')
    await screen.tap('Rechazar incidencia')
    // The whole body is compared, so a confirmationDate with a value would fail a rejection.
    expect(screen.posted('postRequestNewIncident')).toEqual([{ id: 7, accept: false, reason: 'Marcó a tiempo' }])
    expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: 'Incidencia rechazada correctamente' })
  })
})
