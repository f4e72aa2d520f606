/*
 * Mounts the document detail screen with a prepared store and checks what it shows, which
 * decisions it offers and where each one leads. The `detail` helper sets the route's section, the
 * chosen file, the permission codes and the answer to a validation; the tests then read the
 * wrapper, the router's path, the store's state and the recorded dispatches. The section, the
 * file's step and the codes together decide whether the decision buttons appear. Sheets are drawn
 * outside the screen's element, so they are reached through `overlayText` and `overlayButton`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DocFile } from '../../../contract/documentRecords'
import type { PermissionCode } from '../../../contract/permissionCodes'
import type { UserKC } from '../../../contract/records'
import type { MountedScreen } from '../session/testing/mountScreen'
import FilesDetail from './FilesDetail.vue'
import { CONTRACT, INSPECTOR, mountDocScreen, overlayButton, overlayText, SIGNER, USER_KC, VALIDATOR } from './testing/mountDocScreen'

/**
 * The same document 41 at the other step, because the validation section offers its decisions only
 * for a file whose stepType is its own.
 */
const TO_VALIDATE: DocFile = { ...CONTRACT, stepType: 'VALIDATE' }

// These are plain assignments, which `vi.restoreAllMocks` does not undo; they give any code that
// turns a blob into an address a fixed one.
beforeEach(() => { URL.createObjectURL = () => 'blob:simulated'; URL.revokeObjectURL = () => {} })
afterEach(() => {
  vi.restoreAllMocks()
  // Overlays hang on the body, so one left over from an earlier test would be found by the next
  // `overlayText` or `overlayButton`.
  document.body.replaceChildren()
})

interface DetailOptions {
  file?: DocFile | null
  codes?: PermissionCode[]
  userKC?: UserKC | null
  validate?: () => unknown
}

/**
 * The defaults replace only `undefined`: a `file` of null passes through and means that no
 * document is chosen. A `validate` that returns null plays a failed request.
 */
async function detail (section: string, { file = CONTRACT, codes = VALIDATOR, userKC = USER_KC, validate = () => ({ status: 200 }) }: DetailOptions = {}): Promise<MountedScreen> {
  return await mountDocScreen(FilesDetail, {
    path: `/mUser/documentary/${section}/files/detail`,
    file,
    codes,
    userKC,
    answers: { validateDocument: validate, getFilePDF: () => new Blob(['%PDF-1.7 x']) }
  })
}

/**
 * Pairs each label with its input's value in screen order, so a comparison also catches a missing,
 * extra or moved field.
 */
const fields = (screen: MountedScreen): Array<[string, string]> => screen.wrapper.findAll('.document-information__field').map((field) =>
  [field.find('label').text(), (field.find('input').element).value])

async function tick (screen: MountedScreen): Promise<void> {
  await screen.wrapper.find('input[type="checkbox"]').setValue(true)
}

describe('the document detail', () => {
  it('shows the document\'s data under its section\'s title', async () => {
    const screen = await detail('signing')
    expect(screen.wrapper.find('.v-toolbar-title').text()).toBe('Firmar Contrato de trabajo')
    expect(screen.wrapper.find('.document-information__name').text()).toBe('Contrato Ana Rojas')
    // The stored '2024-03-05T14:07:09' appears day first, as '05-03-2024 14:07:09'.
    expect(fields(screen)).toEqual([
      ['Tipo', 'Contrato de trabajo'], ['Nombre del trabajador', 'Ana Rojas'], ['Recibido el', '05-03-2024 14:07:09'], ['Nombre Compañía', 'Los Andes']
    ])
  })

  // Absent and empty values differ. No employee or no company drops the field, while an empty name
  // keeps it with 'Sin información' or '--'; an empty `document` drops 'Tipo' altogether.
  it.each([
    ['no employee and no company', { ...CONTRACT, employees: [] }, { ...USER_KC, compania: undefined } as unknown as UserKC,
      [['Tipo', 'Contrato de trabajo'], ['Recibido el', '05-03-2024 14:07:09']]],
    ['an unnamed employee and company', { ...CONTRACT, employees: [{ name: '' }], document: '' }, { ...USER_KC, compania: { nombreFantasia: '', pais: { id: 152 } } },
      [['Nombre del trabajador', 'Sin información'], ['Recibido el', '05-03-2024 14:07:09'], ['Nombre Compañía', '--']]]
  ])('shows only the fields it has for %s', async (_case, file, userKC, shown) => {
    const screen = await detail('signing', { file, userKC })
    expect(fields(screen)).toEqual(shown)
  })

  it('leaves for the landing without a chosen file', async () => {
    const screen = await detail('signing', { file: null })
    // The path is polled because the test holds no promise for the screen's own navigation.
    await vi.waitFor(() => { expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary') })
  })

  // Each case breaks one condition. INSPECTOR holds every code of VALIDATOR plus one, so here an
  // extra code takes the decisions away; SIGNER lacks 'GD_CONTRATO_AUTH'; the last file belongs to
  // the validation step but is opened under signing.
  it.each([
    ['an inspector', 'signing', CONTRACT, INSPECTOR],
    ['an inspector validating', 'validation', TO_VALIDATE, INSPECTOR],
    ['a user who may not validate', 'validation', TO_VALIDATE, SIGNER],
    ['a document of the other step', 'signing', TO_VALIDATE, VALIDATOR]
  ])('offers no decision to %s, but opens the PDF', async (_case, section, file, codes) => {
    const screen = await detail(section, { file, codes })
    expect(screen.wrapper.find('.decision-actions').exists()).toBe(false)
    await screen.tap('Abrir')
    // The spaces of 'Contrato Ana Rojas' become underscores in the stored name, and 10 is the
    // length of the answered '%PDF-1.7 x'.
    expect(window.__tarvPhone?.files['Contrato_Ana_Rojas.pdf']?.size).toBe(10)
  })

  it('signs through the sheet of signature methods once the checkbox is ticked', async () => {
    const screen = await detail('signing')
    // `attributes` gives undefined for an absent attribute, so "defined" means disabled. Only
    // signing waits for the checkbox; rejecting is open from the start.
    expect(screen.button('Firmar documento').attributes('disabled')).toBeDefined()
    expect(screen.button('Rechazar documento').attributes('disabled')).toBeUndefined()
    await tick(screen)
    await screen.tap('Firmar documento')
    expect(overlayText()).toContain('Firmar documento con:')
    // The sheet lies outside the wrapper, so this is a bare DOM click that nothing awaits;
    // `settle` must follow before the path is read.
    overlayButton('Firma digital de Tarvelo').click()
    await screen.settle()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary/signing/files/signing')
  })

  it.each([
    ['signing', CONTRACT, '/mUser/documentary/signing/files/signReject'],
    ['validation', TO_VALIDATE, '/mUser/documentary/validation/files/validationReject']
  ])('opens the rejection of %s', async (section, file, path) => {
    const screen = await detail(section, { file })
    await screen.tap('Rechazar documento')
    expect(screen.router.currentRoute.value.path).toBe(path)
  })

  it('validates once, however often it is tapped, and returns to the file list', async () => {
    // A no-op until the request starts, when it becomes that promise's `resolve`. The request thus
    // stays pending for as long as the test needs.
    let answer = (_value: unknown): void => {}
    const screen = await detail('validation', { file: TO_VALIDATE, validate: async () => await new Promise((resolve) => { answer = resolve }) })
    expect(screen.button('Validar documento').attributes('disabled')).toBeDefined()
    await tick(screen)
    await screen.button('Validar documento').trigger('click')
    // This click arrives while the first request is still unanswered, which is the moment a double
    // validation could happen.
    await screen.button('Validar documento').trigger('click')
    answer({ status: 200 })
    await screen.settle()
    // Comparing the whole list proves that two clicks made one dispatch, and that an approval
    // carries a null comment.
    expect(screen.dispatched).toEqual([['validateDocument', { gdDocumentDataId: 41, approved: true, comment: null }]])
    expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: 'Documento validado correctamente' })
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary/validation/files')
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it('stays as it was when the validation fails, ready to try again', async () => {
    const screen = await detail('validation', { file: TO_VALIDATE, validate: () => null })
    await tick(screen)
    await screen.tap('Validar documento')
    await screen.tap('Validar documento')
    // The second dispatch shows that the first failure released the button and left the checkbox
    // ticked, as the test ticks it only once.
    expect(screen.dispatched.filter(([type]) => type === 'validateDocument')).toHaveLength(2)
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary/validation/files/detail')
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it.each([
    ['the title bar', async (screen: MountedScreen) => { await screen.wrapper.find('[aria-label="Volver"]').trigger('click') }],
    ['the device back button, also over the open sheet', async (screen: MountedScreen) => {
      await tick(screen)
      await screen.tap('Firmar documento')
      // A single press must reach the file list even with the sheet open, not merely close the
      // sheet.
      await screen.pressBack()
    }]
  ])('goes back to the file list with %s', async (_case, goBack) => {
    const screen = await detail('signing')
    await goBack(screen)
    await screen.settle()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary/signing/files')
  })
})
