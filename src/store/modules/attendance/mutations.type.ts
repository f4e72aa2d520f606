/**
 * Names the attendance mutations, so that handlers and commits share one literal.
 */
export const SET_JUST_REQ_PARAMS = 'setJustReqParams' as const
export const RESET_JUST_REQ_PARAMS = 'resetJusReqParams' as const
export const SET_SELECTED_JUST_REQ = 'setSelectedJustReq' as const
export const RESET_INITIAL_ATTENDANCE_STATE = 'resetInitialAttedanceState' as const
