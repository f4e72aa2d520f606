/*
 * Exposes the files to sign and the selected one; satisfies keeps each getter's own return type.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../state'
import type { ComponentsState } from './state'

const getters = {
  filesToSign: (state) => state.filesToSign,
  selectedFileToSign: (state) => state.selectedFileToSign
} satisfies GetterTree<ComponentsState, RootState>

export default getters
