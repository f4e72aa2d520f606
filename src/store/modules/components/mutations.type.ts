/**
 * Names the components mutations, so that handlers and commits share one literal.
 */
export const SET_FILES_TO_SIGN = 'setFilesToSign' as const
export const SET_SELECTED_FILE_TO_SIGN = 'setSelectedFileToSign' as const
export const RESET_INITIAL_COMPONENTS_STATE = 'resetInitialComponentsState' as const
