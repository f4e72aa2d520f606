/*
 * Exposes the loaded folders and files, and the file query that the files action sends.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../state'
import type { DocumentsState } from './state'

const getters = {
  docFolders: (state) => state.docFolders,
  docFiles: (state) => state.docFiles,
  filesParams: (state) => state.filesParams
} satisfies GetterTree<DocumentsState, RootState>

export default getters
