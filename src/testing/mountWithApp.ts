import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { App, Component } from 'vue'
import { createMemoryHistory } from 'vue-router'
import type { Router } from 'vue-router'
import { createAppStore, storeKey } from '../store'
import type { AppStore } from '../store'
import type { AppContext } from '../shell/start/appContext'
import { createAppVuetify } from '../shell/vuetify/appVuetify'
import { installFilters } from '../shell/texts/filters'
import { createAppI18n } from '../shell/texts/i18n'
import { appContextKey, createLiveAppContext } from '../shell/start/liveAppContext'
import { createAppRouter } from '../shell/navigation/router'
import { setupValidation } from '../shell/texts/validation'

export interface MountWithAppOptions {
  /** The route on screen when the component mounts; "/" when not given. */
  path?: string
  /** A store prepared by the test; a fresh one when not given. */
  store?: AppStore
  props?: Record<string, unknown>
  slots?: Record<string, string | Component>
  attachTo?: HTMLElement | string
}

export interface MountedWithApp {
  wrapper: VueWrapper
  store: AppStore
  /** The app's route table in memory, without the route guard. */
  router: Router
  /** The live app context; hand it to httpClientPlugin to put the real HTTP client behind the store. */
  context: AppContext
}

let validationReady = false

/** Mounts a component as the app shows it: real store, catalogue, filters, validation, Vuetify and routes. */
export async function mountWithApp (component: Component, options: MountWithAppOptions = {}): Promise<MountedWithApp> {
  if (!validationReady) {
    setupValidation()
    validationReady = true
  }
  const store = options.store ?? createAppStore()
  const router = createAppRouter(createMemoryHistory())
  await router.push(options.path ?? '/')
  let context: AppContext | null = null
  const appFrame = {
    install (app: App) {
      installFilters(app)
      context = createLiveAppContext(app, store, router).context
      app.provide(appContextKey, context)
    }
  }
  const wrapper: VueWrapper = mount(component, {
    props: options.props,
    slots: options.slots,
    attachTo: options.attachTo,
    global: { plugins: [[store, storeKey], router, createAppI18n(), createAppVuetify(), appFrame] }
  })
  if (!context) throw new Error('the app frame was not installed')
  return { wrapper, store, router, context }
}
