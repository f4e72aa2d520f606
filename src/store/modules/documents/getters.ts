import type { GetterTree } from 'vuex'
import type { RootState } from '../../state'
import type { DocumentsState } from './state'

const getters: GetterTree<DocumentsState, RootState> = {
  docFolders: (state) => state.docFolders,
  docFiles: (state) => state.docFiles,
  filesParams: (state) => state.filesParams
}

export default getters
