/*
 * Shapes the documents state and builds its starting value. The builders return new objects on
 * each call, so a state made for a reset shares no nested filters with an earlier one.
 */
import type { DocFile, DocFolder, FilesParams } from '../../../../contract/documentRecords'

export interface DocumentsState {
  /**
   * Both lists start as null, which stays distinct from a list that is empty.
   */
  docFolders: DocFolder[] | null
  docFiles: DocFile[] | null
  filesParams: FilesParams
}

export function getInitialFilesParams (): FilesParams {
  return {
    filters: {
      gdDocumentTypeId: null,
      folderId: null,
      stepType: null,
      search: '',
      initDate: null,
      endDate: null,
      departmentId: null,
      branchOfficeId: null,
      signerId: null
    },
    sort: { field: 'name', type: 'ASC' },
    page: 1,
    perPage: 100000
  }
}

export function getInitialDocumentaryState (): DocumentsState {
  return { docFolders: null, docFiles: null, filesParams: getInitialFilesParams() }
}
