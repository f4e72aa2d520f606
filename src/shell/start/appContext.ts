import type { App } from 'vue'
import type { AppStore } from '../../store'

/** What the start-up plug-ins, the route guard and the HTTP client share. */
export interface AppContext {
  app: App
  store: AppStore
  /** The current route: during a navigation the one being navigated to. Read it when needed; it changes. */
  readonly route: { fullPath: string }
  /** Goes to the path; during a navigation it takes the place of the navigation's target. */
  redirect: (path: string) => void
}

/** Adds a named value to every component (as `$name`). */
export type Injector = (name: string, value: unknown) => void
