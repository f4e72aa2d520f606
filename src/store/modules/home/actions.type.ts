/**
 * Name that registers home's action and that callers dispatch.
 */
export const GET_DASHBOARD_PENDINGS = 'getDashboardPendings' as const
