import type { AppContext } from '../start/appContext'

let current: AppContext | null = null

/** Start-up step: the context whose session the HTTP client sends and whose store and route its failure handling uses. */
export function httpClientPlugin (context: AppContext): void {
  current = context
}

/** The context of the latest set-up; null before the start. */
export function httpClientContext (): AppContext | null {
  return current
}
