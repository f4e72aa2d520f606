/*
 * Tests the list of remembered accounts and the password form behind each card. Normally a card
 * chooses its account; in forget mode the cards do nothing and their close icons remove accounts
 * from the store and local storage. The back button undoes one step at a time, from forget mode or
 * the password form to the list, and from the list out of the app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ana, isabel, mountLogin, rodrigo } from '../testing/loginScreen'

const FORGET_HEADING = 'Selecciona una cuenta para olvidarla de este navegador'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('the remembered accounts', () => {
  it('lists the accounts in their order and opens the password form of the one tapped', async () => {
    const screen = await mountLogin({ users: [rodrigo, ana] })
    // A card's text is the nickname directly followed by the address, as the two elements have no
    // blank between them.
    expect(screen.wrapper.findAll('.avatar-card').map((card) => card.text())).toEqual([
      `${rodrigo.nickname}${rodrigo.username}`,
      `${ana.nickname}${ana.username}`
    ])
    await screen.wrapper.findAll('.avatar-card')[1].trigger('click')
    expect(screen.hasText('Ingresa tu contraseña')).toBe(true)
    expect(screen.store.state.loginParams.userSelected).toEqual(ana)
  })

  it('lets the keyboard reach and choose an account, but not in forget mode, where the close icon is the control', async () => {
    const screen = await mountLogin({ users: [rodrigo, ana] })
    await screen.tap('Olvidar cuenta')
    // In forget mode the cards lose the button role, so the keyboard finds one control per
    // account, the icon, and not a card that does nothing.
    expect(screen.wrapper.findAll('[role="button"].avatar-card')).toHaveLength(0)
    await screen.tap('Finalizar')

    const cards = screen.wrapper.findAll('[role="button"].avatar-card')
    expect(cards.map((card) => card.attributes('tabindex'))).toEqual(['0', '0'])
    await cards[0].trigger('keydown', { key: 'Enter' })
    expect(screen.store.state.loginParams.userSelected).toEqual(rodrigo)
  })

  it('forgets every entry of the account, stays in forget mode and ends it with "Finalizar"', async () => {
    // The same account is stored twice on purpose: one tap on its icon must remove both entries
    // and leave only the other account.
    const screen = await mountLogin({ users: [ana, rodrigo, ana] })
    await screen.tap('Olvidar cuenta')
    expect(screen.hasText(FORGET_HEADING)).toBe(true)
    // Tapping the card itself must not choose the account while forgetting.
    await screen.wrapper.findAll('.avatar-card')[0].trigger('click')
    expect(screen.store.state.loginParams.userSelected).toBeNull()

    // Both entries have an icon with this label; `find` takes the first.
    await screen.wrapper.find(`[aria-label="Olvidar ${ana.username}"]`).trigger('click')
    // Storage and store are checked separately, because a change in just one of them would bring
    // the account back or leave it on screen.
    expect(JSON.parse(localStorage.getItem('tarvUsers')!)).toEqual([rodrigo])
    expect(screen.store.state.loginParams.usersStored).toEqual([rodrigo])
    expect(screen.hasText(FORGET_HEADING)).toBe(true)

    await screen.tap('Finalizar')
    expect(screen.hasText('Selecciona una cuenta para iniciar sesión')).toBe(true)
  })

  it('shows the credentials form without "Volver" once the last account is forgotten', async () => {
    const screen = await mountLogin({ users: [isabel] })
    await screen.tap('Olvidar cuenta')
    await screen.wrapper.find(`[aria-label="Olvidar ${isabel.username}"]`).trigger('click')
    await screen.settle()
    // The key stays with an empty list; it is not removed.
    expect(localStorage.getItem('tarvUsers')).toBe('[]')
    expect(screen.hasText('Recordarme')).toBe(true)
    expect(screen.hasText('Volver')).toBe(false)
  })

  // iOS is the telling platform: there the first credentials form ignores the back button, yet the
  // account list minimises the app.
  it('leaves forget mode on the back button, and minimises the app outside it on every platform', async () => {
    const screen = await mountLogin({ users: [ana], platform: 'iOS' })
    await screen.tap('Olvidar cuenta')
    await screen.pressBack()
    expect(screen.hasText('Selecciona una cuenta para iniciar sesión')).toBe(true)
    expect(screen.minimizedSince()).toBe(0)

    // Forget mode has ended, so this second press has nothing left to undo and reaches the app.
    await screen.pressBack()
    expect(screen.minimizedSince()).toBe(1)
  })
})

describe('the password form of a remembered account', () => {
  // The credentials form refuses a blank password, but this form sends it. The null answer keeps
  // the form open for the two ways back that follow.
  it('sends an empty password too, never asks to remember, and goes back to the accounts', async () => {
    const screen = await mountLogin({ users: [ana], answers: { login: () => null } })
    await screen.wrapper.findAll('.avatar-card')[0].trigger('click')
    await screen.wrapper.find('.emp-user-selected').trigger('keyup', { key: 'Enter' })
    await screen.settle()
    expect(screen.dispatched).toEqual([['login', { username: ana.username, password: '' }]])

    await screen.pressBack()
    expect(screen.hasText('Selecciona una cuenta para iniciar sesión')).toBe(true)
    // Opens the form again to try the second way back, the button instead of the device.
    await screen.wrapper.findAll('.avatar-card')[0].trigger('click')
    await screen.tap('Selecciona otra cuenta')
    expect(screen.hasText('Selecciona una cuenta para iniciar sesión')).toBe(true)
    expect(screen.minimizedSince()).toBe(0)
  })
})
