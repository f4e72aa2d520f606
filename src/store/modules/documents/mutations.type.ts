/**
 * Names under which the documents mutations are committed, each typed as its own literal.
 */
export const SET_DOCS_FOLDERS = 'setDocsFolders' as const
export const SET_DOCS_FILES = 'setDocsFiles' as const
export const SET_FILES_PARAMS = 'setFilesParams' as const
export const RESET_INITIAL_DOCUMENTARY_STATE = 'resetInitialDocumentaryState' as const
