/*
 * Checks the document actions at three levels: the address built, the request sent, and what the
 * store keeps afterwards. Loads of folders and files both commit and return their rows, the PDF
 * read returns a Blob only, and the decisions return the whole response. Most tests use the fake
 * back end; the overlap tests replace the axios adapter instead, to choose the order in which
 * answers arrive. The clean-up therefore undoes spies, fake and adapter after each test.
 */
import type { AxiosAdapter, AxiosResponse } from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DocFile, DocFolder } from '../../../../contract/documentRecords'
import { axiosClient } from '../../../shell/http/axiosClient'
import { httpClient } from '../../../shell/http/httpClient'
import { createAppHarness } from '../../../shell/http/testing/appHarness'
import type { AppHarness } from '../../../shell/http/testing/appHarness'
import { fakeBackEnd } from '../../../testing/fakeBackEnd'
import type { FakeBackEnd } from '../../../testing/fakeBackEnd'
import * as actions from './actions.type'
import { SET_FILES_PARAMS } from './mutations.type'
import { getInitialFilesParams } from './state'

const FOLDER: DocFolder = { name: 'Contratos', count: 2, gdDocumentTypeId: 3, folderId: 9 }
const FILE: DocFile = {
  id: 41, name: 'Contrato Ana', document: 'Contrato', employees: [{ name: 'Ana Rojas' }],
  updateDateLocal: '2024-03-05T14:07:09', stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE', gdDocumentTypeId: 3
}

let backEnd: FakeBackEnd | null = null
/**
 * Captured while the module loads, before a test can swap the adapter; read any later, it might
 * already be a replacement.
 */
const originalAdapter = axiosClient.defaults.adapter

// The adapter is put back last, so axios ends up with the original whatever the steps before it
// did.
afterEach(() => {
  vi.restoreAllMocks()
  backEnd?.restore()
  backEnd = null
  axiosClient.defaults.adapter = originalAdapter
})

/**
 * Leaves the base address as the store created it, which is why the addresses expected below begin
 * with "/mob".
 */
function harnessWith (answers: Parameters<typeof fakeBackEnd>[0]): AppHarness {
  backEnd = fakeBackEnd(answers)
  return createAppHarness('/mUser/documentary/signing')
}

describe('the document reads', () => {
  it('loads the folders of a step and keeps them', async () => {
    const harness = harnessWith({ '/api-user/gd/folders': { status: 200, data: [FOLDER] } })
    // The spy still calls the real method, so the request reaches the fake while the full address,
    // query included, can be inspected.
    const get = vi.spyOn(httpClient, 'get')
    expect(await harness.store.dispatch(actions.GET_DOCS_FOLDERS, 'VALIDATE')).toEqual([FOLDER])
    expect(get.mock.calls[0][0]).toBe('/mob/api-user/gd/folders?all=false&stepType=VALIDATE')
    expect(harness.store.getters.docFolders).toEqual([FOLDER])
  })

  it('posts the whole file query, folder name included, and keeps the files', async () => {
    const harness = harnessWith({ '/api-user/gd/documents': { status: 200, data: [FILE] } })
    const params = { ...getInitialFilesParams(), name: 'Contratos' }
    // The files action takes its query from the store and not from a payload, so the parameters
    // have to be committed before the dispatch.
    harness.store.commit(SET_FILES_PARAMS, params)
    expect(await harness.store.dispatch(actions.GET_DOCS_FILES)).toEqual([FILE])
    expect(backEnd?.requests[0]).toMatchObject({ method: 'POST', body: JSON.stringify(params) })
    expect(harness.store.getters.docFiles).toEqual([FILE])
  })

  // An empty body counts as a success: it is committed, the getter then reads as an empty list and
  // the action answers the empty text. A failure skips the commit, so the earlier folder stays and
  // the action answers null.
  it.each([
    ['an empty body', { status: 200, data: '' }, [], ''],
    ['a failure', { status: 500, statusText: 'Internal Server Error' }, [FOLDER], null]
  ])('after %s keeps %j and answers %j', async (_case, answer, kept, result) => {
    const harness = harnessWith({ '/api-user/gd/folders': answer })
    // Seeding a folder makes the two outcomes distinguishable; from an empty store, a cleared list
    // and an untouched one would look the same.
    harness.store.commit('setDocsFolders', [FOLDER])
    expect(await harness.store.dispatch(actions.GET_DOCS_FOLDERS, 'VALIDATE')).toEqual(result)
    expect(harness.store.getters.docFolders).toEqual(kept)
  })

  // The type is added only when it is truthy, so 0 is left out just as null is.
  it.each([
    ['its document type', 3, '?ids=41&gdDocumentTypeId=3'],
    ['no document type', null, '?ids=41'],
    ['the document type 0', 0, '?ids=41']
  ])('asks for the PDF bytes with %s', async (_case, gdDocumentTypeId, query) => {
    const pdf = new Blob(['%PDF-1.7'], { type: 'application/pdf' })
    const harness = harnessWith({ '/api-user/gd/preview-documents': { status: 200, data: pdf } })
    const get = vi.spyOn(httpClient, 'get')
    // Checks for the same object, so the bytes are neither copied nor wrapped on the way to the
    // caller.
    expect(await harness.store.dispatch(actions.GET_FILE_PDF, { ids: 41, gdDocumentTypeId })).toBe(pdf)
    expect(get).toHaveBeenCalledWith(`/mob/api-user/gd/preview-documents${query}`, { headers: { 'content-type': 'application/pdf' }, responseType: 'blob' })
  })

  // Asking for a Blob applies to error answers too, so the client has to read the bytes as text
  // and parse them before it can find and decode the message.
  it('shows the message of a PDF error answer, which arrives as bytes', async () => {
    const body = new Blob([JSON.stringify({ errors: [{ message: 'Documento%20no%20encontrado' }] })], { type: 'application/json' })
    const harness = harnessWith({ '/api-user/gd/preview-documents': { status: 404, statusText: 'Not Found', data: body } })
    expect(await harness.store.dispatch(actions.GET_FILE_PDF, { ids: 41 })).toBeNull()
    expect(harness.store.state.snackbar).toMatchObject({ type: 'ERROR', text: 'Documento no encontrado' })
  })
})

describe('overlapping loads', () => {
  // Each request waits until the test answers it, in any order.
  function heldAnswers (): Array<(data: unknown) => void> {
    // Filled in the order in which requests reach the adapter, so index 0 is the first load and
    // index 1 the second.
    const answers: Array<(data: unknown) => void> = []
    const adapter: AxiosAdapter = async (config) => await new Promise<AxiosResponse>((resolve) => {
      answers.push((data) => { resolve({ status: 200, statusText: 'OK', data, headers: {}, config }) })
    })
    // Has to be set before the dispatches, or their requests would go to the previous adapter.
    axiosClient.defaults.adapter = adapter
    return answers
  }

  // The screens show their own newest load; the store holds whatever answered last.
  it.each([
    ['folders', actions.GET_DOCS_FOLDERS, 'docFolders'],
    ['files', actions.GET_DOCS_FILES, 'docFiles']
  ])('keep the %s of the load that answers last, each load answering its own', async (_case, action, list) => {
    const answers = heldAnswers()
    const { store } = createAppHarness('/mUser/documentary/signing')
    // The step matters to the folders action only; the files action ignores its payload.
    const earlier = store.dispatch(action, 'SIGNATURE_LEGAL_REPRESENTATIVE')
    const later = store.dispatch(action, 'VALIDATE')
    // Nothing is awaited between the dispatches and this line, so it relies on both requests
    // having reached the adapter synchronously. The second load is answered first to reverse the
    // order.
    answers[1]([{ name: 'later' }])
    expect(await later).toEqual([{ name: 'later' }])
    answers[0]([{ name: 'earlier' }])
    expect(await earlier).toEqual([{ name: 'earlier' }])
    // The later load committed first and the earlier one then overwrote it, so the store ends with
    // "earlier" even though each promise gave its own rows.
    expect(store.getters[list]).toEqual([{ name: 'earlier' }])
  })
})

describe('the decisions', () => {
  it.each([
    ['a signature', actions.SIGN_OR_REJECT_DOCUMENT, '/api-user/gd/signer-process-documents', { documentDataIds: [41], password: 'firma1234', approved: true }],
    ['a rejected validation', actions.VALIDATE_DOCUMENT, '/api-user/gd/validate-process-documents', { gdDocumentDataId: 41, approved: false, comment: 'Falta firma' }]
  ])('post %s as given and answer the whole response, even with an empty body', async (_case, action, path, decision) => {
    // With an empty body, only the whole response lets a caller tell a success from the null of a
    // failure.
    const harness = harnessWith({ [path]: { status: 200, data: '' } })
    const answer = await harness.store.dispatch(action, decision)
    expect(answer).toMatchObject({ status: 200, data: '' })
    expect(backEnd?.requests[0]).toMatchObject({ method: 'POST', path, body: JSON.stringify(decision) })
  })

  // The refusal comes from the prepared answer, not from the password sent. Its message also
  // checks non-ASCII decoding: %C3%B1 must come out as "ñ".
  it('answers null when the back end refuses', async () => {
    const harness = harnessWith({
      '/api-user/gd/signer-process-documents': { status: 403, statusText: 'Forbidden', data: { errors: [{ message: 'Contrase%C3%B1a%20de%20firma%20incorrecta' }] } }
    })
    expect(await harness.store.dispatch(actions.SIGN_OR_REJECT_DOCUMENT, { documentDataIds: [41], password: 'x', approved: true })).toBeNull()
    expect(harness.store.state.snackbar.text).toBe('Contraseña de firma incorrecta')
  })
})
