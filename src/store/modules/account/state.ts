// This module holds no state.
export type EmptyState = Record<string, never>

export function getInitialState (): EmptyState {
  return {}
}
