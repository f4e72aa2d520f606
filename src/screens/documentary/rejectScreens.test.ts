/*
 * Runs one set of tests over the two rejection screens, signature and validation, which differ in
 * path, action, dialog texts and request body. Each case describes one screen, and the helper
 * mounts it with a history like that of a user who came from the document's detail. The tests type
 * a comment, open the confirmation, and accept, cancel or go back. They check what was dispatched,
 * where the route ends and whether the comment survives.
 */
import type { Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MountedScreen } from '../session/testing/mountScreen'
import FilesReject from './FilesReject.vue'
import FilesValidationReject from './FilesValidationReject.vue'
import { mountDocScreen, overlayButton, overlayText } from './testing/mountDocScreen'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/**
 * What sets one rejection apart from the other; body builds the exact payload expected for a
 * comment.
 */
interface RejectCase {
  screen: Component
  section: string
  path: string
  action: string
  dialog: string[]
  body: (comment: string) => unknown
}

const SIGN_REJECT: RejectCase = {
  screen: FilesReject,
  section: 'signing',
  path: '/mUser/documentary/signing/files/signReject',
  action: 'signOrRejectDocument',
  dialog: ['Esta acción no podrá ser revertida', '¿Estás seguro que deseas rechazar este documento?'],
  // 41 is the id of CONTRACT, the file the mount helper chooses. This action takes a list of ids,
  // the validation a single one.
  body: (comment) => ({ documentDataIds: [41], comment, approved: false })
}

const VALIDATION_REJECT: RejectCase = {
  screen: FilesValidationReject,
  section: 'validation',
  path: '/mUser/documentary/validation/files/validationReject',
  action: 'validateDocument',
  dialog: ['Rechazar documento', '¿Estás seguro que deseas rechazar el documento? Esta acción no podrá ser revertida.'],
  body: (comment) => ({ gdDocumentDataId: 41, approved: false, comment })
}

/**
 * An answer with status 200 counts as success and null as failure; a promise keeps the decision
 * pending.
 */
async function rejectScreen (kind: RejectCase, answer: () => unknown = () => ({ status: 200 })): Promise<MountedScreen> {
  const screen = await mountDocScreen(kind.screen, { path: kind.path, answers: { [kind.action]: answer } })
  // Puts the detail in place of the first history entry and pushes the screen on top, so that one
  // step back has the detail to land on.
  await screen.router.replace(`/mUser/documentary/${kind.section}/files/detail`)
  await screen.router.push(kind.path)
  return screen
}

async function write (screen: MountedScreen, comment: string): Promise<void> {
  await screen.wrapper.find('textarea').setValue(comment)
}

describe.each([['the signature', SIGN_REJECT], ['the validation', VALIDATION_REJECT]])('the rejection of %s', (_case, kind) => {
  it('asks for a comment, blanks counting, and confirms before it sends', async () => {
    const screen = await rejectScreen(kind)
    expect(screen.button('Enviar rechazo').attributes('disabled')).toBeDefined()
    // Three blanks are enough to enable the button: the comment is neither trimmed nor judged by
    // its content.
    await write(screen, '   ')
    await screen.tap('Enviar rechazo')
    for (const text of kind.dialog) expect(overlayText()).toContain(text)
    expect(document.querySelector('.v-dialog.v-overlay--active')).not.toBeNull()
    overlayButton('Cancelar').click()
    await screen.settle()
    // Opening the dialog and cancelling it sends nothing, and the typed comment stays for another
    // try.
    expect(screen.dispatched).toEqual([])
    expect((screen.wrapper.find('textarea').element).value).toBe('   ')
  })

  it('sends the comment as typed once and returns to the file list', async () => {
    const screen = await rejectScreen(kind)
    await write(screen, ' Falta la firma del trabajador ')
    await screen.tap('Enviar rechazo')
    overlayButton('Aceptar').click()
    await screen.settle()
    // The whole list is compared, so a second sending would fail, as would a comment that lost its
    // outer blanks.
    expect(screen.dispatched).toEqual([[kind.action, kind.body(' Falta la firma del trabajador ')]])
    expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: 'Documento rechazado correctamente' })
    // One segment up from the reject path is the file list, not the detail the user came from.
    expect(screen.router.currentRoute.value.path).toBe(`/mUser/documentary/${kind.section}/files`)
  })

  it('keeps the comment, with the dialog closed, when the rejection fails', async () => {
    const screen = await rejectScreen(kind, () => null)
    await write(screen, 'No corresponde')
    await screen.tap('Enviar rechazo')
    overlayButton('Aceptar').click()
    await screen.settle()
    // The dialog closes on failure too, leaving the user on the form with the text ready to send
    // again.
    expect(document.querySelector('.v-dialog.v-overlay--active')).toBeNull()
    expect((screen.wrapper.find('textarea').element).value).toBe('No corresponde')
    expect(screen.router.currentRoute.value.path).toBe(kind.path)
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it.each([['', false], [', also with the confirmation dialog open', true]])('goes one history entry back with the device back button%s', async (_dialog, withDialog) => {
    const screen = await rejectScreen(kind)
    if (withDialog) {
      await write(screen, 'No corresponde')
      await screen.tap('Enviar rechazo')
    }
    await screen.pressBack()
    // A step back in the browser history ends asynchronously, so the route is polled instead of
    // read at once.
    await vi.waitFor(() => { expect(screen.router.currentRoute.value.path).toBe(`/mUser/documentary/${kind.section}/files/detail`) })
  })

  it('ignores the device back button while the rejection is on its way, its busy dialog up', async () => {
    // Replaced by the promise's resolve when the action runs, which lets the test choose the
    // moment the back end answers.
    let answer: (value: unknown) => void = () => {}
    const screen = await rejectScreen(kind, () => new Promise((resolve) => { answer = resolve }))
    await write(screen, 'No corresponde')
    await screen.tap('Enviar rechazo')
    overlayButton('Aceptar').click()
    await screen.settle()
    await screen.pressBack()
    // Leaving now would drop the screen while its decision is still open, so the route must not
    // move until the answer comes.
    expect(screen.router.currentRoute.value.path).toBe(kind.path)
    expect(screen.store.state.showPreloader).toBe(true)
    // The ignored back press must not have harmed the decision: it ends as usual, with its message
    // and the file list.
    answer({ status: 200 })
    await screen.settle()
    expect(screen.store.state.snackbar).toMatchObject({ type: 'SUCCESS', text: 'Documento rechazado correctamente' })
    expect(screen.router.currentRoute.value.path).toBe(`/mUser/documentary/${kind.section}/files`)
  })
})
