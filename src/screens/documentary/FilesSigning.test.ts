/*
 * Checks the screen where the user types the signature password: when it may be sent, what is
 * sent, and where success, failure and the back steps lead. The `signing` helper mounts the screen
 * and rebuilds the history a user would have, with the detail behind it. Tests then type through
 * `type` and submit by form or button, reading the result from the dispatches, the store and the
 * router's path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MountedScreen } from '../session/testing/mountScreen'
import FilesSigning from './FilesSigning.vue'
import { mountDocScreen } from './testing/mountDocScreen'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

const PATH = '/mUser/documentary/signing/files/signing'

/**
 * `file` left undefined makes `mountDocScreen` fall back to CONTRACT, whose id 41 appears in the
 * expected request.
 */
async function signing (sign: () => unknown = () => ({ status: 200 }), file = undefined as null | undefined): Promise<MountedScreen> {
  const screen = await mountDocScreen(FilesSigning, { path: PATH, file, answers: { signOrRejectDocument: sign } })
  // The title-bar arrow goes one history entry back: to the detail, as the user came.
  await screen.router.replace('/mUser/documentary/signing/files/detail')
  // Pushed rather than replaced, so that the detail stays as the entry behind this one.
  await screen.router.push(PATH)
  return screen
}

async function type (screen: MountedScreen, password: string): Promise<void> {
  await screen.wrapper.find('input').setValue(password)
}

describe('the signature-password screen', () => {
  // The button goes by the length without outer blanks, from 8 to 20. ' 1234567' has eight
  // characters but counts as seven and stays disabled; twenty letters and three blanks count as
  // twenty and pass.
  it.each([
    ['seven characters', '1234567', false],
    ['eight characters', '12345678', true],
    ['twenty characters', 'a'.repeat(20), true],
    ['twenty-one characters', 'a'.repeat(21), false],
    ['eight characters after two blanks', '  12345678', true],
    ['seven characters after a blank', ' 1234567', false],
    ['twenty characters and three blanks', `${'a'.repeat(20)}   `, true],
    ['blanks only', '          ', false]
  ])('with %s lets "Firmar documento" sign: %s', async (_case, password, enabled) => {
    const screen = await signing()
    await type(screen, password)
    expect(screen.button('Firmar documento').attributes('disabled') === undefined).toBe(enabled)
  })

  // The message judges the text as typed: these 23 characters break the limit of 20, although the
  // button accepts the same input. It is checked after a blur.
  it('names the broken rule once the field is left', async () => {
    const screen = await signing()
    await type(screen, `${'a'.repeat(20)}   `)
    await screen.wrapper.find('input').trigger('blur')
    await screen.settle()
    expect(screen.wrapper.find('.v-messages').text()).toBe('El campo Firma digital de Tarvelo no debe ser mayor a 20 caracteres')
  })

  it('signs once with the password as typed, Enter and taps alike, and returns to the file list', async () => {
    let answer = (_value: unknown): void => {}
    const screen = await signing(async () => await new Promise((resolve) => { answer = resolve }))
    await type(screen, '  firma1234')
    await screen.wrapper.find('form').trigger('submit')
    await screen.button('Firmar documento').trigger('click')
    // The form's submit and the button share one guard: all three attempts fall before the answer,
    // and only one may be dispatched.
    await screen.wrapper.find('form').trigger('submit')
    answer({ status: 200 })
    await screen.settle()
    // The leading blanks are sent too; leaving them out concerns the length check alone.
    expect(screen.dispatched).toEqual([['signOrRejectDocument', { documentDataIds: [41], password: '  firma1234', approved: true }]])
    expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: 'Documento firmado correctamente' })
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary/signing/files')
    // The whole state is serialised, so the password is caught wherever in the store it might end
    // up.
    expect(JSON.stringify(screen.store.state)).not.toContain('firma1234')
  })

  it('keeps the password for another try when the signature fails', async () => {
    const screen = await signing(() => null)
    // Ten characters, so the length check passes and the failure comes from the null answer.
    await type(screen, 'firma-mala')
    await screen.tap('Firmar documento')
    expect((screen.wrapper.find('input').element).value).toBe('firma-mala')
    expect(screen.router.currentRoute.value.path).toBe(PATH)
    expect(screen.store.state.showPreloader).toBe(false)
    await screen.tap('Firmar documento')
    expect(screen.dispatched).toHaveLength(2)
  })

  it('goes back to the detail by the title bar and to the file list by the device', async () => {
    const byTitle = await signing()
    await byTitle.wrapper.find('[aria-label="Volver"]').trigger('click')
    // Going back in the history gives no promise to await, so the path is polled.
    await vi.waitFor(() => { expect(byTitle.router.currentRoute.value.path).toBe('/mUser/documentary/signing/files/detail') })

    const byDevice = await signing()
    await byDevice.pressBack()
    expect(byDevice.router.currentRoute.value.path).toBe('/mUser/documentary/signing/files')
  })

  it('leaves for the landing without a chosen file and sends nothing', async () => {
    // Mounted directly, because `signing` would navigate by itself afterwards and disturb the
    // redirect under test.
    const screen = await mountDocScreen(FilesSigning, { path: PATH, file: null })
    await vi.waitFor(() => { expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary') })
    expect(screen.dispatched).toEqual([])
  })
})
