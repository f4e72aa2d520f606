import { shallowReactive } from 'vue'
import type { Component } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import type { LayoutName } from '../shell/navigation/router'
import CleanLayout from './CleanLayout.vue'

// The login's "clean" layout comes with the start scripts; the "default" one, with the bottom navigation,
// is a chunk of its own.
const loaders: Record<LayoutName, () => Promise<Component>> = {
  clean: async () => CleanLayout,
  default: async () => (await import('./DefaultLayout.vue')).default
}

const loaded = shallowReactive<Partial<Record<LayoutName, Component>>>({})

const layoutNameOf = (route: RouteLocationNormalized): LayoutName => route.meta.layout ?? 'default'

/** Loads the layout of a route; asked again while it loads, the browser fetches its chunk once. */
export async function loadLayoutOf (route: RouteLocationNormalized): Promise<void> {
  const name = layoutNameOf(route)
  loaded[name] ??= await loaders[name]()
}

/** The layout of a route whose layout has loaded, which the router sees to before it shows the route. */
export function loadedLayoutOf (route: RouteLocationNormalized): Component | undefined {
  return loaded[layoutNameOf(route)]
}
