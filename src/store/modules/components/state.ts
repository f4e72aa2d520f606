/*
 * Describes the signing selection and builds its start value, where null means nothing set yet.
 */
import type { DocFile } from '../../../../contract/documentRecords'

export interface ComponentsState {
  filesToSign: DocFile[] | null
  selectedFileToSign: DocFile | null
}

export function getInitialComponentsState (): ComponentsState {
  return { filesToSign: null, selectedFileToSign: null }
}
