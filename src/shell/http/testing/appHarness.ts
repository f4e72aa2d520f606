import type { App } from 'vue'
import { createAppStore } from '../../../store'
import type { AppStore } from '../../../store'
import type { AppContext } from '../../start/appContext'
import { httpClientPlugin } from '../httpClientPlugin'

export interface AppHarness {
  store: AppStore
  context: AppContext
  /** The route that the context reports; tests move it. */
  route: { fullPath: string }
  redirects: string[]
  commits: Array<[string, unknown]>
}

/** A real store behind the shared HTTP client, with a route the test sets and a recorded redirect. */
export function createAppHarness (fullPath = '/mUser/login'): AppHarness {
  const store = createAppStore()
  const harness: AppHarness = {
    store,
    context: {
      app: {} as App,
      store,
      get route () { return harness.route },
      redirect: (path) => { harness.redirects.push(path) }
    },
    route: { fullPath },
    redirects: [],
    commits: []
  }
  httpClientPlugin(harness.context)
  store.subscribe(({ type, payload }) => { harness.commits.push([type, payload]) })
  return harness
}
