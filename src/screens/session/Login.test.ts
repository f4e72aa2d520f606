/*
 * Runs the login screen the way a user does, by field labels, button texts and key presses, while
 * the test supplies the answers of the store actions. The cases follow the sign-in from the choice
 * of the first form, through validation and the login action, to either home or a list of
 * companies, and then cover the ways back. Outcomes are read from the dispatched actions, the
 * store state, the current route and the remembered accounts in localStorage. Where an answer is a
 * promise the test resolves itself, it can act while the request is still pending.
 */
import { flushPromises } from '@vue/test-utils'
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Company } from '../../../contract/records'
import { appMessages } from '../../shell/texts/appMessages'
import { SET_LOGIN_PARAMS } from '../../store/mutations.type'
import { ana, isabel, mountLogin, rodrigo, userRecord } from './testing/loginScreen'
import type { ActionAnswers, LoginScreen } from './testing/loginScreen'

const anaRecord = userRecord('ana@demo.cl', 'Ana María Rojas')
const companies: Company[] = [{ nickname: 'los-andes', nombre: 'Comercial Los Andes SpA' }, { nickname: 'pacifico-peru', nombre: 'Pacífico' }]

const signsIn: ActionAnswers = { login: () => anaRecord }

/**
 * The box has to be ticked before the tap, because the choice to remember is part of what the
 * sign-in carries. The flag defaults to false, so tests that omit it also expect no account to be
 * stored.
 */
async function signInWith (screen: LoginScreen, username: string, password: string, remindMe = false): Promise<void> {
  await screen.fill('Correo electrónico', username)
  await screen.fill('Contraseña', password)
  if (remindMe) await screen.wrapper.find('input[type="checkbox"]').setValue(true)
  await screen.tap('Iniciar sesión')
}

/**
 * A missing key reads as null, which the tests can tell apart from the empty list expected when no
 * account was remembered.
 */
const storedUsers = (): unknown => JSON.parse(localStorage.getItem('tarvUsers') ?? 'null')

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('opening the login screen', () => {
  it('empties the session in memory but keeps the stored one', async () => {
    localStorage.setItem('tarvSID', 'token')
    const screen = await mountLogin()
    expect(screen.store.state.sessionParams).toEqual({ access_token: null, refresh_token: null, company: null })
    expect(screen.store.state.userKC).toBeNull()
    expect(screen.store.state.userPermissions).toBeNull()
    expect(screen.store.state.showPreloader).toBe(false)
  })

  // A single stored record with an empty address counts as no remembered account, so it leads to
  // the credentials form just as null does.
  it.each([
    ['nothing stored', null, 'Iniciar sesión'],
    ['one record with an empty address', [{ username: '', nickname: '' }], 'Iniciar sesión'],
    ['remembered accounts', [ana, rodrigo], 'Selecciona una cuenta para iniciar sesión']
  ])('with %s shows the fitting form, and builds no other first', async (_case, users, text) => {
    // A set of class names, so repeated mutations of the same form count once, while a form that
    // was built and then replaced would add a second entry.
    const built = new Set<string>()
    const watcher = new MutationObserver(() => {
      for (const form of document.querySelectorAll('.remembered, .credentials')) built.add(form.className)
    })
    // Observation starts before mounting; started afterwards, it would miss a form that appeared
    // briefly during the opening.
    watcher.observe(document.body, { childList: true, subtree: true })
    const screen = await mountLogin({ users })
    watcher.disconnect()
    expect(screen.hasText(text)).toBe(true)
    expect(screen.hasText('Volver')).toBe(false)
    // Exactly one also rules out zero, so the test cannot pass just because the observer saw
    // nothing.
    expect(built.size).toBe(1)
  })
})

describe('onLogin', () => {
  // With both fields empty the address message wins, so the address is checked first. A password
  // of nothing but blanks is refused, although blanks around a real password are sent untouched,
  // as the next test shows.
  it.each([
    ['an empty address', ' ', 'secreto', 'Ingresa un correo electrónico válido'],
    ['an empty address and password', '', '', 'Ingresa un correo electrónico válido'],
    ['a blank password', 'ana@demo.cl', '   ', 'Ingresa una contraseña válida']
  ])('refuses %s before sending anything', async (_case, username, password, message) => {
    const screen = await mountLogin({ answers: signsIn })
    await signInWith(screen, username, password)
    expect(screen.store.state.snackbar).toEqual({ show: true, type: 'ERROR', text: message })
    expect(screen.dispatched).toEqual([])
  })

  it('sends the address cleaned and the password as typed, then opens home under the busy dialog', async () => {
    const screen = await mountLogin({ answers: signsIn })
    // Starts from a deeper attendance path so that the reset to '/mUser/attendance' further down
    // is a visible change and not just the initial value.
    screen.store.commit('setNavMenuAttendanceCurrentPath', '/mUser/attendance/justificationsRequests')
    await signInWith(screen, '  Ana@Demo.CL ', ' clave con blancos ')
    expect(screen.dispatched).toEqual([['login', { username: 'ana@demo.cl', password: ' clave con blancos ' }]])
    expect(screen.router.currentRoute.value.path).toBe('/mUser/home')
    // On success the dialog is still up on arrival at home, unlike the failure cases below, which
    // must lower it.
    expect(screen.store.state.showPreloader).toBe(true)
    expect(screen.store.state.navMenuActive).toBe('home')
    expect(screen.store.state.navMenuAttendanceCurrentPath).toBe('/mUser/attendance')
    expect(screen.store.state.navMenuDocumentaryCurrentPath).toBe('/mUser/documentary')
    expect(screen.store.state.navMenuMenuCurrentPath).toBe('/mUser/menu')
    expect(storedUsers()).toEqual([])
  })

  it('remembers the account from the user record, once', async () => {
    const screen = await mountLogin({ answers: signsIn })
    await signInWith(screen, 'ANA@demo.cl', 'demo1234', true)
    expect(storedUsers()).toEqual([ana])

    // Starts with the account already in second place: signing in again must neither add a
    // duplicate nor move it, so the order stays rodrigo, ana.
    const again = await mountLogin({ users: [rodrigo, ana], answers: signsIn })
    await again.tap('Ingresar con otra cuenta')
    await signInWith(again, 'ana@demo.cl', 'demo1234', true)
    expect(storedUsers()).toEqual([rodrigo, ana])
    expect(again.router.currentRoute.value.path).toBe('/mUser/home')
  })

  // The limit is checked on the number of stored accounts, without looking whether the address is
  // among them. With three stored, ana is therefore refused like a new address as long as the box
  // is ticked.
  it.each([
    ['an account that is not stored', 'nueva@demo.cl'],
    ['one of the three stored accounts', 'ana@demo.cl']
  ])('refuses to remember a fourth account, also for %s', async (_case, username) => {
    const screen = await mountLogin({ users: [ana, rodrigo, isabel], answers: signsIn })
    await screen.tap('Ingresar con otra cuenta')
    await signInWith(screen, username, 'demo1234', true)
    expect(screen.store.state.snackbar).toEqual({ show: true, ...appMessages.rememberedUsersLimit })
    expect(screen.dispatched).toEqual([])
    expect(screen.store.state.showPreloader).toBe(false)
    expect(screen.wrapper.find('.v-btn--loading').exists()).toBe(false)

    // The form keeps its contents after the refusal, so unticking the box and tapping again is
    // enough to send the same address and password.
    await screen.wrapper.find('input[type="checkbox"]').setValue(false)
    await screen.tap('Iniciar sesión')
    expect(screen.dispatched).toEqual([['login', { username, password: 'demo1234' }]])
  })

  it('ignores a second sign-in while one is under way', async () => {
    let answer: (value: null) => void = () => {}
    // The promise is created when login is dispatched, not at mounting, so answer becomes the
    // resolver of the latest sign-in.
    const screen = await mountLogin({ answers: { login: () => new Promise((resolve) => { answer = resolve }) } })
    await signInWith(screen, 'ana@demo.cl', 'demo1234')
    expect(screen.wrapper.find('.v-btn--loading').exists()).toBe(true)
    // Enter on the form is a second way in beside the button, so the guard has to hold for the
    // sign-in itself and not only for the loading button.
    await screen.wrapper.find('.credentials').trigger('keyup', { key: 'Enter' })
    expect(screen.dispatched).toHaveLength(1)

    // Null stands for a failed sign-in. It must release the guard, which the next Enter proves by
    // bringing the count of dispatched actions to two.
    answer(null)
    await flushPromises()
    expect(screen.store.state.showPreloader).toBe(false)
    expect(screen.wrapper.find('.v-btn--loading').exists()).toBe(false)
    await screen.wrapper.find('.credentials').trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(screen.dispatched).toHaveLength(2)
  })

  it.each([
    ['a failed sign-in', () => null, false],
    ['a record without its user', () => ({ usuario: null }), false],
    ['a sign-in that throws', () => { throw new Error('fault') }, false],
    ['a navigation that throws', () => anaRecord, true]
  ])('lowers the busy dialog after %s and stays', async (_case, login, navigationThrows) => {
    const screen = await mountLogin({ answers: { login } })
    // Replaced only after mounting, so the opening of the login screen is unaffected and the
    // rejection hits the navigation after a good sign-in.
    if (navigationThrows) vi.spyOn(screen.router, 'push').mockRejectedValue(new Error('chunk failed to load'))
    await signInWith(screen, 'ana@demo.cl', 'demo1234')
    expect(screen.store.state.showPreloader).toBe(false)
    // Shows that the dialog did go up; without this, the false above would also hold for a screen
    // that never raised it.
    expect(screen.commits).toContainEqual(['setShowPreloader', true])
    // Matters most in the last row: a valid record did arrive, yet the failed navigation must
    // leave no user or permissions behind.
    expect(screen.store.state.userKC).toBeNull()
    expect(screen.store.state.userPermissions).toBeNull()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/login')
    expect(screen.wrapper.find('.v-btn--loading').exists()).toBe(false)
  })
})

describe('onSelectCompany', () => {
  // Takes a function instead of the screen because the answers are needed to mount it. The screen
  // is looked up when login is dispatched, by which time the variable is set.
  function offersCompanies (screen: () => LoginScreen): ActionAnswers {
    return {
      // The companies reach the screen through the store while the action itself answers null. A
      // null answer thus means failure only when no companies were offered, and the spread keeps
      // the other login parameters.
      login: () => {
        screen().store.commit(SET_LOGIN_PARAMS, { ...screen().store.state.loginParams, userCompanies: companies })
        return null
      }
    }
  }

  // The cards are elements with a button role, not native buttons, so Enter and Space do not
  // become clicks by themselves and need their own handling.
  it.each([
    ['a tap', async (card: DOMWrapper<Element>) => { await card.trigger('click') }],
    ['Enter', async (card: DOMWrapper<Element>) => { await card.trigger('keydown', { key: 'Enter' }) }],
    ['Space', async (card: DOMWrapper<Element>) => { await card.trigger('keydown', { key: ' ' }) }]
  ])('continues with the company chosen by %s and remembers the account as asked at the sign-in', async (_case, choose) => {
    let screen: LoginScreen | null = null
    screen = await mountLogin({ answers: { ...offersCompanies(() => screen!), loginGetUserInfo: () => anaRecord } })
    await signInWith(screen, 'ana@demo.cl', 'demo1234', true)
    expect(screen.hasText('Selecciona una compañía para ingresar')).toBe(true)
    expect(screen.store.state.showPreloader).toBe(false)

    const cards = screen.wrapper.findAll('[role="button"].avatar-card')
    expect(cards.map((card) => [card.text(), card.attributes('tabindex')])).toEqual([['Comercial Los Andes SpA', '0'], ['Pacífico', '0']])
    await choose(cards[1])
    await screen.settle()
    // The action gets the nickname, not the name on the card: the second card reads "Pacífico" and
    // sends 'pacifico-peru'.
    expect(screen.dispatched.at(-1)).toEqual(['loginGetUserInfo', 'pacifico-peru'])
    expect(screen.router.currentRoute.value.path).toBe('/mUser/home')
    // The box was ticked on the credentials form, before the list appeared, so that choice has to
    // survive until the company is chosen.
    expect(storedUsers()).toEqual([ana])
  })

  it('keeps the company list when the choice fails', async () => {
    let screen: LoginScreen | null = null
    screen = await mountLogin({ answers: { ...offersCompanies(() => screen!), loginGetUserInfo: () => null } })
    await signInWith(screen, 'ana@demo.cl', 'demo1234')
    await screen.wrapper.findAll('.avatar-card')[0].trigger('click')
    await screen.settle()
    expect(screen.hasText('Selecciona una compañía para ingresar')).toBe(true)
    expect(screen.store.state.showPreloader).toBe(false)
    expect(screen.store.state.userKC).toBeNull()
  })

  // Going back abandons the pending choice. The record that arrives later is valid and the box was
  // ticked, so a screen that still acted on it would open home, fill the session and store the
  // account.
  it('signs nobody in when the choice answers after the user went back from the list', async () => {
    let screen: LoginScreen | null = null
    let answer: (record: unknown) => void = () => {}
    screen = await mountLogin({
      answers: { ...offersCompanies(() => screen!), loginGetUserInfo: () => new Promise((resolve) => { answer = resolve }) }
    })
    await signInWith(screen, 'ana@demo.cl', 'demo1234', true)
    await screen.wrapper.findAll('.avatar-card')[0].trigger('click')
    await screen.pressBack()
    expect(screen.hasText('Iniciar sesión')).toBe(true)
    answer(anaRecord)
    await screen.settle()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/login')
    expect(screen.hasText('Iniciar sesión')).toBe(true)
    expect([screen.store.state.userKC, screen.store.state.userPermissions, screen.store.state.showPreloader]).toEqual([null, null, false])
    expect(storedUsers()).toEqual([])
  })

  it.each([
    ['no account is remembered', [], 'Iniciar sesión'],
    ['accounts are remembered', [ana], 'Selecciona una cuenta para iniciar sesión']
  ])('"Volver" and the back button return to the accounts when %s', async (_case, users, text) => {
    let screen: LoginScreen | null = null
    screen = await mountLogin({ users, answers: offersCompanies(() => screen!) })
    // With a remembered account the screen opens on the account list, so the credentials form is
    // one tap further away.
    if (users.length > 0) await screen.tap('Ingresar con otra cuenta')
    await signInWith(screen, 'ana@demo.cl', 'demo1234')
    await screen.tap('Volver')
    expect(screen.hasText(text)).toBe(true)

    // Signs in afresh because "Volver" has already left the company list; the back button needs
    // its own list to leave.
    if (users.length > 0) await screen.tap('Ingresar con otra cuenta')
    await signInWith(screen, 'ana@demo.cl', 'demo1234')
    await screen.pressBack()
    expect(screen.hasText(text)).toBe(true)
    // The back button was used up by the step inside the screen, so the app must not be minimised
    // as well.
    expect(screen.minimizedSince()).toBe(0)
  })
})

describe('the device back button', () => {
  // This form has no earlier one to return to, so back leaves the app, and only on Android. The
  // null row covers a platform that is not known.
  it.each([
    ['Android', 1],
    ['iOS', 0],
    [null, 0]
  ] as const)('on the first credentials form minimises the app on Android only (%s)', async (platform, times) => {
    const screen = await mountLogin({ platform })
    await screen.pressBack()
    expect(screen.minimizedSince()).toBe(times)
  })

  // Same platform as the minimising case, but here the account list lies behind the form, so back
  // goes there and the minimise count stays 0.
  it('returns from the credentials form with "Volver" to the remembered accounts', async () => {
    const screen = await mountLogin({ users: [ana], platform: 'Android' })
    await screen.tap('Ingresar con otra cuenta')
    expect(screen.hasText('Volver')).toBe(true)
    await screen.pressBack()
    expect(screen.hasText('Selecciona una cuenta para iniciar sesión')).toBe(true)
    expect(screen.minimizedSince()).toBe(0)
  })
})
