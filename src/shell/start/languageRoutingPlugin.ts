import type { AppContext, Injector } from './appContext'

// Paths of the one, default locale carry no language prefix.
export const localePath = (path: string): string => path

/** Offers `$localePath` to every component, as a language layer with several locales would. */
export function languageRoutingPlugin (_context: AppContext, inject: Injector): void {
  inject('localePath', localePath)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $localePath: typeof localePath
  }
}
