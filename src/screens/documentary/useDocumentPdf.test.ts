/*
 * Exercises the PDF opening end to end inside a mounted component, against a simulated phone whose
 * handle exposes the stored files and the opened addresses. The store is real except for its
 * dispatch, which answers with a promise the test supplies, so commits still reach the snackbar
 * and the busy flag. screenOpening starts an opening and leaves it running; open also waits for it
 * to finish, and suits the cases where the user stays on the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DocFile } from '../../../contract/documentRecords'
import type { PhoneBridge } from '../../shell/phoneBridge'
import { createSimulatedPhone } from '../../shell/phoneBridge/simulatedPhone'
import type { SimulatedPhoneSettings } from '../../shell/phoneBridge/simulatedPhoneWindow'
import { createAppStore } from '../../store'
import type { AppStore } from '../../store'
import { mountWithApp } from '../../testing/mountWithApp'
import { useDocumentPdf } from './useDocumentPdf'

/**
 * The space and both brackets become underscores in the stored name, so " (final)" turns into
 * "__final_" before ".pdf" is added.
 */
const FILE = { id: 41, name: 'Contrato anexo (final)', gdDocumentTypeId: 3 } as DocFile
const PDF = '%PDF-1.7 the document'
const FAILED = { show: true, type: 'ERROR', text: 'Ocurrió un error al abrir el documento.' }

beforeEach(() => { URL.createObjectURL = () => 'blob:simulated'; URL.revokeObjectURL = () => {} })
afterEach(() => { document.body.replaceChildren() })

/**
 * Records just the busy-dialog commits, in order, so [true, false] proves one raise and one
 * lowering, with no extra commit from a second path.
 */
function storeAnswering (bytes: Promise<Blob | null>): { store: AppStore, preloader: boolean[] } {
  const store = createAppStore()
  const preloader: boolean[] = []
  store.subscribe(({ type, payload }) => { if (type === 'setShowPreloader') preloader.push(payload as boolean) })
  vi.spyOn(store, 'dispatch').mockReturnValue(bytes)
  return { store, preloader }
}

// The detail's set-up makes the opening; `leave` takes the screen away.
async function screenOpening (bytes: Promise<Blob | null>, settings: SimulatedPhoneSettings = {}, phone?: PhoneBridge) {
  const { store, preloader } = storeAnswering(bytes)
  const simulated = createSimulatedPhone(settings)
  // A placeholder until set-up runs: the composable fetches its store and busy helper when called,
  // so it has to be called inside setup.
  let openPdf: (file: DocFile) => Promise<void> = async () => {}
  const Screen = defineComponent({
    setup () {
      openPdf = useDocumentPdf(phone ?? simulated.bridge)
      return () => h('div')
    }
  })
  const { wrapper } = await mountWithApp(Screen, { store })
  const opening = openPdf(FILE)
  // The running promise travels as a property, because a promise returned directly from an async
  // function would be awaited along with it, and a test could then not leave the screen midway.
  return { store, preloader, handle: simulated.handle, opening, leave: () => { wrapper.unmount() } }
}

async function open (bytes: Blob | null, settings: SimulatedPhoneSettings = {}, phone?: PhoneBridge) {
  const screen = await screenOpening(Promise.resolve(bytes), settings, phone)
  await screen.opening
  // The viewer's answer is not part of the awaited opening, so one timer turn lets a late onError
  // reach the snackbar before the assertions.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return screen
}

describe('opening a document PDF', () => {
  it('stores exactly the bytes under the cleaned name and hands them to the viewer', async () => {
    const { store, preloader, handle } = await open(new Blob([PDF], { type: 'application/octet-stream' }))
    expect(store.dispatch).toHaveBeenCalledWith('getFilePDF', { ids: 41, gdDocumentTypeId: 3 })
    expect(Object.keys(handle.files)).toEqual(['Contrato_anexo__final_.pdf'])
    const stored = handle.files['Contrato_anexo__final_.pdf']
    // The blob came in as application/octet-stream; the stored type is the one set by the slice,
    // while the text shows the content unchanged.
    expect([stored.mimeType, await stored.blob.text()]).toEqual(['application/pdf', PDF])
    expect(handle.opened).toEqual([{ address: 'simulated://files/Contrato_anexo__final_.pdf', mimeType: 'application/pdf' }])
    expect(preloader).toEqual([true, false])
    expect(store.state.snackbar.show).toBe(false)
  })

  it('stops quietly when the read failed, the HTTP client having spoken', async () => {
    const { store, preloader, handle } = await open(null)
    expect([handle.files, handle.opened, preloader, store.state.snackbar.show]).toEqual([{}, [], [true, false], false])
  })

  // The first two rows fail the header check, an empty blob included. The storage row has to fail
  // by throwing, since a null address ends the opening without a message.
  it.each([
    ['an answer that is no PDF', new Blob(['{"ok":true}']), {}],
    ['an empty answer', new Blob([]), {}],
    ['a storage that cannot write', new Blob([PDF]), { storageFails: true }],
    ['a viewer that cannot open it', new Blob([PDF]), { openerFails: true }]
  ])('says it could not open the document after %s, with the busy dialog down', async (_case, bytes, settings) => {
    const { store, preloader, handle } = await open(bytes, settings)
    expect(store.state.snackbar).toEqual(FAILED)
    expect(handle.opened).toEqual([])
    expect(preloader).toEqual([true, false])
  })

  it('neither stores nor shows a PDF that arrives after the user left, and lowers the dialog as the user leaves', async () => {
    // A promise runs its executor at once, so answer already holds the real resolver when the
    // screen starts opening.
    let answer: (bytes: Blob) => void = () => {}
    const screen = await screenOpening(new Promise((resolve) => { answer = resolve }))
    screen.leave()
    // Checked before the bytes arrive: leaving itself lowers the dialog. The same list at the end
    // shows that the late answer does not lower it again.
    expect(screen.preloader).toEqual([true, false])
    answer(new Blob([PDF]))
    await screen.opening
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([screen.handle.files, screen.handle.opened, screen.preloader]).toEqual([{}, [], [true, false]])
  })

  it('does nothing more where the phone has no directory for files', async () => {
    const { bridge, handle } = createSimulatedPhone()
    // Replaces only the storage, so the opener still reports to this test's handle. That handle is
    // the one to inspect, as the phone created inside screenOpening goes unused here.
    const noDirectory: PhoneBridge = { ...bridge, storage: { writeFile: async () => null } }
    const { store, preloader } = await open(new Blob([PDF]), {}, noDirectory)
    expect([handle.opened, preloader, store.state.snackbar.show]).toEqual([[], [true, false], false])
  })
})
