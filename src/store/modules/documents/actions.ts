// Document actions. Like every store action they never throw: a failure ends them with null.
import type { ActionTree } from 'vuex'
import type { DocFile, DocFolder, FilesParams, SignDecision, StepType, ValidateDecision } from '../../../../contract/documentRecords'
import { answerBody, httpClient } from '../../../shell/http/httpClient'
import type { ClientAnswer } from '../../../shell/http/httpClient'
import type { RootState } from '../../state'
import * as types from './actions.type'
import * as mutationTypes from './mutations.type'
import type { DocumentsState } from './state'
import { orNull } from '../../orNull'

export interface FilePdfQuery {
  ids: DocFile['id']
  /**
   * Absent, null and 0 all have the same effect: the parameter is left out of the address.
   */
  gdDocumentTypeId?: DocFile['gdDocumentTypeId']
}

const actions: ActionTree<DocumentsState, RootState> = {
  // The commit sits inside the guarded work, after the answer, so a failed load leaves the
  // previous folders in place. Overlapping loads are not ordered: the store keeps the one that
  // answers last, and a caller that needs its own rows should use the returned value.
  async [types.GET_DOCS_FOLDERS] ({ commit, rootState }, stepType: StepType): Promise<DocFolder[] | null> {
    return await orNull(async () => {
      const folders = answerBody(await httpClient.get<DocFolder[]>(
        `${rootState.urlBase}/api-user/gd/folders?all=false&stepType=${encodeURIComponent(stepType)}`))
      commit(mutationTypes.SET_DOCS_FOLDERS, folders)
      return folders
    })
  },

  // Takes no payload: the query must already be in the store, and it is read before the request
  // starts.
  async [types.GET_DOCS_FILES] ({ commit, getters, rootState }): Promise<DocFile[] | null> {
    const params = getters.filesParams as FilesParams
    return await orNull(async () => {
      const files = answerBody(await httpClient.post<DocFile[]>(`${rootState.urlBase}/api-user/gd/documents`, params))
      commit(mutationTypes.SET_DOCS_FILES, files)
      return files
    })
  },

  // The bytes come as a Blob, which the browser may keep outside the page's memory.
  async [types.GET_FILE_PDF] ({ rootState }, { ids, gdDocumentTypeId }: FilePdfQuery): Promise<Blob | null> {
    return await orNull(async () => {
      const query = new URLSearchParams({ ids: String(ids) })
      // For ids 41 and type 3 the query is "ids=41&gdDocumentTypeId=3"; for type 0 it is just
      // "ids=41".
      if (gdDocumentTypeId) query.set('gdDocumentTypeId', String(gdDocumentTypeId))
      // The response type governs error bodies as well, so a JSON error also arrives as a Blob.
      return answerBody(await httpClient.get<Blob>(`${rootState.urlBase}/api-user/gd/preview-documents?${query.toString()}`, {
        headers: { 'content-type': 'application/pdf' },
        responseType: 'blob'
      }))
    })
  },

  // Returns the response and not its body, which may be empty; callers test for null to detect a
  // failure. The approved flag chooses between signing and rejecting.
  async [types.SIGN_OR_REJECT_DOCUMENT] ({ rootState }, decision: SignDecision): Promise<ClientAnswer | null> {
    return await orNull(async () => await httpClient.post(`${rootState.urlBase}/api-user/gd/signer-process-documents`, decision))
  },

  // Follows the same contract as signing, but for a single document id and with a comment in place
  // of the password.
  async [types.VALIDATE_DOCUMENT] ({ rootState }, decision: ValidateDecision): Promise<ClientAnswer | null> {
    return await orNull(async () => await httpClient.post(`${rootState.urlBase}/api-user/gd/validate-process-documents`, decision))
  }
}

export default actions
