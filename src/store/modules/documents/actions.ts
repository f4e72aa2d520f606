import type { ActionTree } from 'vuex'
import type { RootState } from '../../state'
import type { DocumentsState } from './state'

const actions: ActionTree<DocumentsState, RootState> = {}

export default actions
