/*
 * Tests the folder screen of both document sections, from the request to the rows and on to the
 * file list. The stubbed action passes its call on to the real store action, which talks to a fake
 * back end, so the query and the store's handling of the answer are tested too. The store starts
 * with a foreign folder, which makes any row taken from old state visible. Each mount installs its
 * own fake back end, to be restored before the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DocFolder } from '../../../contract/documentRecords'
import { fakeBackEnd } from '../../testing/fakeBackEnd'
import type { FakeBackEnd } from '../../testing/fakeBackEnd'
import type { MountedScreen } from '../session/testing/mountScreen'
import Section from './Section.vue'
import { mountDocScreen } from './testing/mountDocScreen'

/**
 * Kept outside the helper so that afterEach can restore it and the tests can read the requests it
 * received.
 */
let backEnd: FakeBackEnd | null = null

afterEach(() => {
  backEnd?.restore()
  backEnd = null
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/**
 * The counts 1, 0 and 2 cover the singular and both plural cases: "1 documento", "0 documentos",
 * "2 documentos".
 */
const FOLDERS: DocFolder[] = [
  { name: 'Contratos', count: 1, gdDocumentTypeId: 3, folderId: 9 },
  { name: 'Anexos', count: 0, gdDocumentTypeId: 4, folderId: 10 },
  { name: 'Finiquitos', count: 2, gdDocumentTypeId: 5, folderId: 11 }
]

// The store holds another section's list at first, as after an earlier visit. The folders come through the
// real store action from a back end that answers them, or fails (null); a body that is no JSON comes as its text.
async function foldersScreen (section: string, folders: DocFolder[] | string | null = FOLDERS): Promise<MountedScreen> {
  // A test may mount more than once, and afterEach restores just the last fake, so an earlier one
  // has to go first.
  backEnd?.restore()
  backEnd = fakeBackEnd({
    '/api-user/gd/folders': folders === null ? { status: 500, statusText: 'Internal Server Error' } : { status: 200, data: folders }
  })
  // Filled by prepare and used by the answer below, which runs later, when the screen asks for its
  // folders.
  let realDispatch: ((type: string, payload: unknown) => Promise<unknown>) | null = null
  return await mountDocScreen(Section, {
    path: `/mUser/documentary/${section}`,
    prepare: (prepared) => {
      realDispatch = prepared.dispatch
      // If the screen drew this list before or instead of its own, "Otra sección" would turn up
      // among the rows.
      prepared.commit('setDocsFolders', [{ name: 'Otra sección', count: 5, gdDocumentTypeId: 1, folderId: 1 }])
    },
    answers: { getDocsFoldersToSign: async (stepType) => await realDispatch?.('getDocsFoldersToSign', stepType) }
  })
}

/**
 * The name and the count are separate elements, and their texts join without a space: "Contratos"
 * and "1 documento" read as "Contratos1 documento".
 */
const rows = (screen: MountedScreen): string[] => screen.wrapper.findAll('.folders__row').map((row) => row.text())

describe('the folder screens', () => {
  it.each([
    ['signing', 'Firmar documentos', 'SIGNATURE_LEGAL_REPRESENTATIVE'],
    ['validation', 'Validar documentos', 'VALIDATE']
  ])('list the folders of %s with their counts', async (section, title, stepType) => {
    const screen = await foldersScreen(section)
    expect(screen.hasText(title)).toBe(true)
    expect(screen.dispatched).toEqual([['getDocsFoldersToSign', stepType]])
    // Comparing the whole list also proves that the screen asks once, with the step type of its
    // own section.
    expect(backEnd?.requests.map(({ path, query }) => path + query)).toEqual([`/api-user/gd/folders?all=false&stepType=${stepType}`])
    expect(rows(screen)).toEqual(['Contratos1 documento', 'Anexos0 documentos', 'Finiquitos2 documentos'])
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it('shows the empty picture alone for no folders, and after a failed load instead of an earlier list', async () => {
    // For null the back end answers 500, and the prepared "Otra sección" must not show through as
    // if it were the result.
    for (const folders of [[], null]) {
      const screen = await foldersScreen('signing', folders)
      expect(rows(screen)).toEqual([])
      expect(screen.wrapper.find('[role="img"][aria-label="Sin documentos"]').exists()).toBe(true)
      // The wording belongs to the file list; here the picture speaks alone, through its
      // aria-label.
      expect(screen.hasText('No tienes documentos')).toBe(false)
    }
  })

  it('keeps the rows of its own load when a load of a screen left before answers into the store later', async () => {
    const screen = await foldersScreen('signing')
    // Stands for the late answer: the commit replaces the store's list after this screen has
    // loaded, so rows read live from the store would change to "Tarde".
    screen.store.commit('setDocsFolders', [{ name: 'Tarde', count: 1, gdDocumentTypeId: 1, folderId: 1 }])
    await screen.settle()
    expect(rows(screen)).toEqual(['Contratos1 documento', 'Anexos0 documentos', 'Finiquitos2 documentos'])
  })

  it('empties the list area while the busy dialog is up', async () => {
    const screen = await foldersScreen('signing')
    screen.store.commit('setShowPreloader', true)
    await screen.settle()
    expect(rows(screen)).toEqual([])
    // Busy is not the same as empty, so the picture must be gone as well as the rows.
    expect(screen.wrapper.find('[role="img"][aria-label="Sin documentos"]').exists()).toBe(false)
    screen.store.commit('setShowPreloader', false)
    await screen.settle()
    expect(rows(screen)).toEqual(['Contratos1 documento', 'Anexos0 documentos', 'Finiquitos2 documentos'])
  })

  it('shows no rows for an answer that is not a list, as a body that is no JSON comes', async () => {
    const screen = await foldersScreen('signing', 'no es json')
    expect(rows(screen)).toEqual([])
  })

  it('opens a folder with its query and keeps the busy dialog up for the file list', async () => {
    const screen = await foldersScreen('validation')
    // Index 2 is "Finiquitos", whose ids 5 and 11 must come back in the filters below.
    await screen.wrapper.findAll('.folders__row')[2].trigger('click')
    await screen.settle()
    const params = screen.store.getters.filesParams
    expect(params.name).toBe('Finiquitos')
    expect(params.filters).toMatchObject({ gdDocumentTypeId: 5, folderId: 11, stepType: 'VALIDATE', search: '' })
    expect(params).toMatchObject({ sort: { field: 'name', type: 'ASC' }, page: 1, perPage: 100000 })
    // The busy dialog goes up first, then the query is stored, then the tab's path. Only the last
    // three commits are compared, as mounting and loading made others before.
    expect(screen.commits.slice(-3).map(([type]) => type)).toEqual(['setShowPreloader', 'setFilesParams', 'setNavMenuDocumentaryCurrentPath'])
    expect(screen.store.state.navMenuDocumentaryCurrentPath).toBe('/mUser/documentary/validation/files')
    // Left up on purpose across the change of screen: the file list lowers it after its own load.
    expect(screen.store.state.showPreloader).toBe(true)
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary/validation/files')
  })

  // Both ways back must do the same, so they share one set of checks on the route and the
  // remembered path.
  it.each([
    ['the title bar', async (screen: MountedScreen) => { await screen.wrapper.find('[aria-label="Volver"]').trigger('click') }],
    ['the device back button', async (screen: MountedScreen) => { await screen.pressBack() }]
  ])('go back to the landing with %s', async (_case, goBack) => {
    const screen = await foldersScreen('signing')
    await goBack(screen)
    await screen.settle()
    expect(screen.store.state.navMenuDocumentaryCurrentPath).toBe('/mUser/documentary')
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary')
  })

  it('show nothing and load nothing for another section', async () => {
    // docSectionOf knows only "signing" and "validation" and gives null for "archive", so there is
    // no step type to ask with.
    const screen = await foldersScreen('archive')
    expect(screen.wrapper.text()).toBe('')
    expect(screen.dispatched).toEqual([])
  })
})
