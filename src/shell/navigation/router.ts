import { createRouter, createWebHashHistory } from 'vue-router'
import type { RouteRecordRaw, Router, RouterHistory, RouterScrollBehavior } from 'vue-router'
import { loadLayoutOf } from '../../layouts/routeLayouts'
import { nextPageEnter } from './pageTransition'

export type LayoutName = 'default' | 'clean'

declare module 'vue-router' {
  interface RouteMeta {
    /** "default" when not given. */
    layout?: LayoutName
  }
}

// Every screen loads on its route's first visit. No code navigates by name: every navigation uses the path.
export const routes: RouteRecordRaw[] = [
  { path: '/mUser/attendance', name: 'mUser-attendance___es', component: () => import('../../screens/attendance/AttendanceControl.vue') },
  { path: '/mUser/documentary', name: 'mUser-documentary___es', component: () => import('../../screens/documentary/Documentary.vue') },
  {
    path: '/mUser/home',
    name: 'mUser-home___es',
    component: () => import('../../screens/user/Home.vue'),
    // Home names its layout, though it is the one that applies anyway.
    meta: { layout: 'default' }
  },
  {
    path: '/mUser/login',
    name: 'mUser-login___es',
    component: () => import('../../screens/session/Login.vue'),
    meta: { layout: 'clean' }
  },
  { path: '/mUser/menu', name: 'mUser-menu___es', component: () => import('../../screens/user/Menu.vue') },
  {
    path: '/mUser/attendance/justificationsRequests',
    name: 'mUser-attendance-justificationsRequests___es',
    component: () => import('../../screens/attendance/JustificationsRequests.vue')
  },
  {
    path: '/mUser/login/passwordRestore',
    name: 'mUser-login-passwordRestore___es',
    component: () => import('../../screens/session/PasswordRestore.vue'),
    meta: { layout: 'clean' }
  },
  { path: '/mUser/menu/account', name: 'mUser-menu-account___es', component: () => import('../../screens/user/Account.vue') },
  { path: '/mUser/menu/activity', name: 'mUser-menu-activity___es', component: () => import('../../screens/activity/Activity.vue') },
  { path: '/', name: 'index___es', component: () => import('../../screens/session/StartRoute.vue') },
  {
    path: '/mUser/attendance/justificationsRequests/:listType',
    name: 'mUser-attendance-justificationsRequests-listType___es',
    component: () => import('../../screens/attendance/JustReqLists.vue')
  },
  {
    path: '/mUser/attendance/justificationsRequests/:listType/:detail',
    name: 'mUser-attendance-justificationsRequests-listType-detail___es',
    component: () => import('../../screens/attendance/JustReqDetail.vue'),
    meta: { layout: 'clean' }
  },
  {
    path: '/mUser/documentary/:section',
    name: 'mUser-documentary-section___es',
    component: () => import('../../screens/documentary/Section.vue')
  },
  {
    path: '/mUser/documentary/:section/files',
    name: 'mUser-documentary-section-files___es',
    component: () => import('../../screens/documentary/Files.vue')
  },
  {
    path: '/mUser/documentary/:section/files/detail',
    name: 'mUser-documentary-section-files-detail___es',
    component: () => import('../../screens/documentary/FilesDetail.vue'),
    meta: { layout: 'clean' }
  },
  {
    path: '/mUser/documentary/:section/files/signing',
    name: 'mUser-documentary-section-files-signing___es',
    component: () => import('../../screens/documentary/FilesSigning.vue'),
    meta: { layout: 'clean' }
  },
  {
    path: '/mUser/documentary/:section/files/signReject',
    name: 'mUser-documentary-section-files-signReject___es',
    component: () => import('../../screens/documentary/FilesReject.vue'),
    meta: { layout: 'clean' }
  },
  {
    path: '/mUser/documentary/:section/files/validationReject',
    name: 'mUser-documentary-section-files-validationReject___es',
    component: () => import('../../screens/documentary/FilesValidationReject.vue'),
    meta: { layout: 'clean' }
  },
  { path: '/:pathMatch(.*)*', name: 'notFound', component: () => import('../../screens/NotFound.vue') }
]

// Back and forward return to the saved place; any other move to another screen starts at the top.
export const scrollBehavior: RouterScrollBehavior = async (to, from, savedPosition) => {
  if (to.path !== from.path) await nextPageEnter()
  return savedPosition ?? { left: 0, top: 0 }
}

/** The route lives in the address fragment, so the app also runs from the phone's local files. */
export function createAppRouter (history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes, scrollBehavior })
  // The target's layout loads beside the guard and the screen's code, and is there before the screen shows,
  // so no frame lacks it; a failed load fails the navigation where it is awaited.
  router.beforeEach((to) => { loadLayoutOf(to).catch(() => {}) })
  router.beforeResolve(async (to) => { await loadLayoutOf(to) })
  return router
}
