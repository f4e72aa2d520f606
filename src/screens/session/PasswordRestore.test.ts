/*
 * Takes the password restore screen through its two stages: the request form with its address
 * field, and the notice that the mail went out. The `requestRestorePass` answer decides the way,
 * with null keeping the form and a result moving on to the notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from './testing/mountScreen'
import type { ActionAnswers, MountedScreen } from './testing/mountScreen'
import PasswordRestore from './PasswordRestore.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/**
 * Adds `type` to the mounted screen; without answers it suits the tests that never get as far as
 * sending.
 */
async function mountRestore (answers: ActionAnswers = {}): Promise<MountedScreen & { type: (text: string) => Promise<void> }> {
  const screen = await mountScreen(PasswordRestore, { path: '/mUser/login/passwordRestore', answers })
  return {
    ...screen,
    // Leaves the field after typing, so the first test can show that losing the focus alone brings
    // up no message.
    type: async (text) => {
      const input = screen.wrapper.find('input')
      await input.setValue(text)
      await input.trigger('blur')
      await screen.settle()
    }
  }
}

const messages = (screen: MountedScreen): string => screen.wrapper.find('.v-messages').text()

describe('the password restore', () => {
  it('checks the address only when "Enviar" asks for it', async () => {
    const screen = await mountRestore()
    expect(screen.hasText('Portal del trabajador')).toBe(true)
    // A disabled button carries the attribute with an empty value, so the check is whether it
    // exists, not what it holds.
    expect(screen.button('Enviar').attributes('disabled')).toBeDefined()
    await screen.type('no es un correo')
    expect(messages(screen)).toBe('')
    await screen.tap('Enviar')
    expect(messages(screen)).toContain('Correo electrónico')
    expect(screen.dispatched).toEqual([])
  })

  it('sends the address as typed and repeats it once the mail went out', async () => {
    // Holds the request open until the test answers it, so the loading button and the blocked way
    // to the login can be seen.
    let answer: (value: unknown) => void = () => {}
    const screen = await mountRestore({ requestRestorePass: () => new Promise((resolve) => { answer = resolve }) })
    await screen.type('Ana@Demo.cl')
    await screen.tap('Enviar')
    // Capitals are kept here, unlike on the login form, which lowercases the address.
    expect(screen.dispatched).toEqual([['requestRestorePass', 'Ana@Demo.cl']])
    expect(screen.wrapper.find('.v-btn--loading').exists()).toBe(true)
    expect(screen.button('Iniciar sesión').attributes('disabled')).toBeDefined()

    answer({ status: 200 })
    await screen.settle()
    expect(screen.hasText('Enviamos una nueva contraseña a tu bandeja de entrada')).toBe(true)
    expect(screen.wrapper.find('.password-restore__address').text()).toBe('Ana@Demo.cl')
    await screen.tap('Iniciar sesión')
    expect(screen.router.currentRoute.value.path).toBe('/mUser/login')
  })

  // With the address still in the field "Enviar" stays enabled, so the request can be repeated at
  // once.
  it('stays on the request with the address kept when the request fails', async () => {
    const screen = await mountRestore({ requestRestorePass: () => null })
    await screen.type('ana@demo.cl')
    await screen.tap('Enviar')
    expect(screen.hasText('Restablecer la contraseña')).toBe(true)
    expect(screen.wrapper.find<HTMLInputElement>('input').element.value).toBe('ana@demo.cl')
    expect(screen.button('Enviar').attributes('disabled')).toBeUndefined()
  })

  it('goes to the login screen on the device back button', async () => {
    const screen = await mountRestore()
    await screen.pressBack()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/login')
  })
})
