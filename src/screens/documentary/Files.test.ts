/*
 * Tests the file list of a document section against a prepared store and a stubbed getDocsFiles.
 * The helper puts the folder's name and the tab's path in the store, as opening a folder does, and
 * its answer stands for the load: a list, a text body or a failure. The cases then follow the
 * outcome on screen, in the route and in the store. The route and the tab's remembered path are
 * checked apart, because they may differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DocFile } from '../../../contract/documentRecords'
import type { AppStore } from '../../store'
import { getInitialFilesParams } from '../../store/modules/documents/state'
import type { MountedScreen } from '../session/testing/mountScreen'
import Files from './Files.vue'
import { CONTRACT, mountDocScreen } from './testing/mountDocScreen'

// Dialogs are drawn outside the mounted element, so the body is emptied lest one test find the
// leftovers of another.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

/**
 * Neither employee nor date, to show what a row does with both missing.
 */
const UNDATED: DocFile = { ...CONTRACT, id: 42, name: 'Anexo sin fecha', employees: [], updateDateLocal: '' }

// A body that is no JSON comes as its text.
async function filesScreen (section: string, files: DocFile[] | string | null, folderName = 'Contratos'): Promise<MountedScreen> {
  // The answer needs the store, which exists only once mounting has begun; prepare fills this in
  // before the load asks for it.
  let store: AppStore | null = null
  return await mountDocScreen(Files, {
    path: `/mUser/documentary/${section}/files`,
    prepare: (prepared) => {
      store = prepared
      prepared.commit('setFilesParams', { ...getInitialFilesParams(), name: folderName })
      prepared.commit('setNavMenuDocumentaryCurrentPath', `/mUser/documentary/${section}/files`)
    },
    answers: {
      getDocsFiles: () => {
        // A failed load (null) leaves the store as it was, while an empty body ('') is committed
        // like any other answer.
        if (files !== null) store?.commit('setDocsFiles', files)
        return files
      }
    }
  })
}

describe('the file list', () => {
  it('lists the files of the folder with their employee and the clock time as sent', async () => {
    const screen = await filesScreen('signing', [CONTRACT, UNDATED])
    expect(screen.wrapper.find('.v-toolbar-title').text()).toBe('Firmar Contratos')
    const rows = screen.wrapper.findAll('.files__row').map((row) => row.findAll('.v-list-item-title, .v-list-item-subtitle').map((part) => part.text()))
    // The dated row has a title and two subtitles. The undated one has no employee line and an
    // empty date, not a placeholder or an invalid date.
    expect(rows).toEqual([['Contrato Ana Rojas', 'Ana Rojas', '05/03/2024 14:07:09'], ['Anexo sin fecha', '']])
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it.each([
    ['signing', 'Contratos', 'Firmar Contratos', 'No tienes documentos para firmar'],
    ['validation', '', 'Validar documentos', 'No tienes documentos para validar']
  ])('stays with the empty picture for an empty %s folder', async (section, name, title, text) => {
    // With a folder name the title is the section's word plus that name; with '' it falls back to
    // the section's own title.
    const screen = await filesScreen(section, [], name)
    expect(screen.wrapper.find('.v-toolbar-title').text()).toBe(title)
    expect(screen.hasText(text)).toBe(true)
    expect(screen.router.currentRoute.value.path).toBe(`/mUser/documentary/${section}/files`)
  })

  it.each([
    ['its rows', [CONTRACT], 'Contrato Ana Rojas'],
    ['its empty text', [], 'No tienes documentos para firmar']
  ])('hides %s while the busy dialog is up', async (_case, files, text) => {
    const screen = await filesScreen('signing', files)
    // The load is already over here, so the busy state is raised by hand. Checking again after it
    // is lowered shows that the content was hidden, not lost.
    screen.store.commit('setShowPreloader', true)
    await screen.settle()
    expect(screen.hasText(text)).toBe(false)
    screen.store.commit('setShowPreloader', false)
    await screen.settle()
    expect(screen.hasText(text)).toBe(true)
  })

  it('shows neither rows nor the empty text for an answer that is not a list', async () => {
    // A string has a length and can be looped over, so without a check for a list its ten
    // characters could turn into ten rows.
    const screen = await filesScreen('signing', 'no es json')
    expect(screen.wrapper.findAll('.files__row')).toHaveLength(0)
    expect(screen.hasText('No tienes documentos')).toBe(false)
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it.each([['a failed load', null], ['an empty body', '']])('leaves for the landing after %s', async (_case, answer) => {
    const screen = await filesScreen('signing', answer)
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary')
    // Leaving after a failure moves the route only; the tab still remembers the file list.
    expect(screen.store.state.navMenuDocumentaryCurrentPath).toBe('/mUser/documentary/signing/files')
    expect(screen.store.state.showPreloader).toBe(false)
  })

  it('opens the tapped file, chosen whole, without moving the tab\'s path', async () => {
    const screen = await filesScreen('validation', [CONTRACT, UNDATED])
    await screen.wrapper.findAll('.files__row')[1].trigger('click')
    await screen.settle()
    // The helper preselects CONTRACT, so finding UNDATED here proves that the tap on the second
    // row replaced the choice.
    expect(screen.store.getters.selectedFileToSign).toEqual(UNDATED)
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary/validation/files/detail')
    expect(screen.store.state.navMenuDocumentaryCurrentPath).toBe('/mUser/documentary/validation/files')
  })

  it('goes back to the folders of its section, remembered as the tab\'s path', async () => {
    const screen = await filesScreen('validation', [CONTRACT])
    await screen.pressBack()
    expect(screen.router.currentRoute.value.path).toBe('/mUser/documentary/validation')
    // Unlike opening a file, this step moves both the route and the remembered path, one segment
    // up from /files.
    expect(screen.store.state.navMenuDocumentaryCurrentPath).toBe('/mUser/documentary/validation')
  })
})
