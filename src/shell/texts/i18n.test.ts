/*
 * Checks the label catalogue through the global composer that createAppI18n returns: its locale,
 * its plural forms, a few labels and the cookie written on creation. The first tests share one
 * instance, while the cookie test creates its own under a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppI18n } from './i18n'

describe('createAppI18n', () => {
  const { t, locale, fallbackLocale } = createAppI18n().global

  it('uses the one locale "es"', () => {
    expect(locale.value).toBe('es')
    expect(fallbackLocale.value).toBe('es')
  })

  // The count is passed twice: in the list it fills the placeholder, and as the last argument it
  // picks the plural form. Zero takes the plural.
  it.each([
    [1, '1 pendiente'],
    [0, '0 pendientes'],
    [7, '7 pendientes']
  ])('counts %i pending items as "%s"', (count, text) => {
    expect(t('ac.justifications_requests.just_req_pendings', [count], count)).toBe(text)
  })

  it.each([
    ['ac.justifications_requests.list.pendings_not_found', ['atrasos'], 'No tienes atrasos pendientes.'],
    ['ui.attributes.end_date', [], 'Fecha término'],
    ['tr.home.documentary_management.title', [], 'Gestión documental']
  ])('looks up %s', (key, values, text) => {
    expect(t(key, values)).toBe(text)
  })

  it('records the locale in a cookie kept for 365 days', () => {
    const written: string[] = []
    // Reading document.cookie back gives only names and values, so the setter is caught to see the
    // attributes.
    const cookie = vi.spyOn(document, 'cookie', 'set').mockImplementation((value) => { written.push(value) })
    createAppI18n()
    cookie.mockRestore()

    expect(written).toHaveLength(1)
    const [pair, ...attributes] = written[0].split('; ')
    expect(pair).toBe('i18n_redirected=es')
    expect(attributes).toContain('max-age=31536000')
    expect(attributes).toContain('path=/')
    expect(attributes.some((attribute) => /^secure$/i.test(attribute) || /^domain=/i.test(attribute))).toBe(false)
    const expires = Date.parse(attributes.find((attribute) => attribute.startsWith('expires='))!.slice('expires='.length))
    // Rounding to whole days absorbs the milliseconds that the date text drops.
    expect((expires - Date.now()) / 86_400_000).toBeCloseTo(365, 0)
  })
})
