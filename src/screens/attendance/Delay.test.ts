/*
 * Checks the delay review from the shown detail to the posted acceptance. mountDelay answers both
 * the detail read and the post, so each test only taps, ticks and types, then inspects the screen
 * or the body. The first tap on the accept label opens the form and the second submits it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountReview } from './testing/mountReview'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/**
 * Has no timeJustify and no detail, which the first test relies on for its fallback texts.
 */
const DELAY = {
  employee: { completeName: 'Ana María Rojas Soto', identification: '12.345.678-5' },
  date: '2024-03-05T08:10:00',
  dateAttendanceRecord: '2024-03-05T08:25:00'
}
const TIME_COUNTS = 'Contabilizar tiempo de atraso'
const DELAY_COUNTS = 'Sumar atraso en reportes de asistencia'

async function mountDelay (): ReturnType<typeof mountReview> {
  return await mountReview('DELAY', { answers: { getJustificationDelayDetail: () => DELAY, postJustificationNewDelay: () => true } })
}

describe('the delay review', () => {
  it('shows "Sin horario asignado" without a time to justify and "--" without a motive', async () => {
    const screen = await mountDelay()
    for (const shown of ['05-03-2024 08:10:00', '05-03-2024 08:25:00', 'Sin horario asignado', '--']) expect(screen.shows(shown)).toBe(true)
  })

  // The two boxes are independent: ticking one must leave the other's flag false, and with neither
  // ticked both flags are still sent as false.
  it.each([
    [[], { recordDelay: false, recordTime: false }],
    [[TIME_COUNTS], { recordDelay: false, recordTime: true }],
    [[DELAY_COUNTS], { recordDelay: true, recordTime: false }]
  ])('accepts with the boxes %j ticked', async (ticked, boxes) => {
    const screen = await mountDelay()
    await screen.tap('Aceptar atraso')
    for (const label of ticked) await screen.tick(label)
    await screen.tap('Aceptar atraso')
    const [body] = screen.posted('postJustificationNewDelay')
    // Pins the order of the keys, which the toEqual on the next line ignores.
    expect(Object.keys(body as object)).toEqual(['id', 'recordDelay', 'recordTime', 'accept', 'reason'])
    expect(body).toEqual({ id: 7, ...boxes, accept: true, reason: '' })
    expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: 'Atraso aceptado correctamente' })
  })

  it('takes an acceptance comment of 141 characters but does not send it', async () => {
    const screen = await mountDelay()
    await screen.tap('Aceptar atraso')
    // One character over the limit. The field keeps the whole text and counts it as 141 of 140, so
    // it is the submit that has to stop it.
    await screen.type('Comentario', 'x'.repeat(141))
    expect(screen.wrapper.find('.v-counter').text()).toBe('141 / 140')
    await screen.tap('Aceptar atraso')
    expect(screen.messageOf('Comentario')).toContain('140')
    expect(screen.posted('postJustificationNewDelay')).toEqual([])
  })
})
