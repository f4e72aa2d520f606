/**
 * Names the activity mutations, so that handlers and commits share one literal.
 */
export const SET_ACTIVITY_PARAMS = 'setActivityParams' as const
export const RESET_ACTIVITY_PARAMS = 'resetActivityParams' as const
export const RESET_INITIAL_ACTIVITY_STATE = 'resetInitialActivityState' as const
