import type { GetterTree } from 'vuex'
import type { RootState } from '../../state'
import type { ComponentsState } from './state'

const getters: GetterTree<ComponentsState, RootState> = {
  filesToSign: (state) => state.filesToSign,
  selectedFileToSign: (state) => state.selectedFileToSign
}

export default getters
