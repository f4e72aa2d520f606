/*
 * Tests the credentials form inside the mounted login screen: how it cleans the address, when it
 * asks for the password and how long its fields stay hidden on each platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ana, mountLogin } from '../testing/loginScreen'

const fieldsShown = (screen: Awaited<ReturnType<typeof mountLogin>>): boolean => screen.hasText('Correo electrónico')

// Real timers come back here, or the fake clock would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('the credentials form', () => {
  it('shows the address cleaned at once, blanks and capitals gone', async () => {
    const screen = await mountLogin()
    await screen.fill('Correo electrónico', ' Ana@Demo.CL')
    const input = screen.wrapper.find<HTMLInputElement>('input[type="text"]')
    expect(input.element.value).toBe('ana@demo.cl')
    // The cleaned text equals the address already held, so the value does not change, yet the
    // blank must still vanish from the input.
    await screen.fill('Correo electrónico', 'ana@demo.cl ')
    expect(input.element.value).toBe('ana@demo.cl')
  })

  it('asks for the password when the field loses the focus', async () => {
    const screen = await mountLogin()
    const password = screen.wrapper.find('input[type="password"]')
    await password.trigger('focus')
    await password.trigger('blur')
    await screen.settle()
    expect(screen.wrapper.find('.v-messages').text()).toContain('Contraseña')
  })

  it.each([
    ['iOS', 2000],
    ['Android', 0],
    [null, 0]
  ] as const)('on %s shows the fields after %i ms, the rest at once; later forms do not wait', async (platform, delay) => {
    // Must precede the mount, so that the form's delay runs on the fake clock.
    vi.useFakeTimers()
    const screen = await mountLogin({ users: [ana], platform })
    await screen.tap('Ingresar con otra cuenta')
    expect(screen.hasText('Volver')).toBe(true)
    expect(screen.wrapper.find('.credentials__picture').exists()).toBe(true)
    // For 2000 the fields are still hidden at 1999 ms and appear with the one below.
    if (delay > 0) {
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(fieldsShown(screen)).toBe(false)
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(fieldsShown(screen)).toBe(true)

    await screen.tap('Volver')
    await screen.tap('Ingresar con otra cuenta')
    expect(fieldsShown(screen)).toBe(true)
  })
})
