/*
 * Gathers the store's modules; each key here becomes the name of that module's state, as in
 * store.state.DocumentsModule.
 */
import HomeModule from './modules/home'
import AccountModule from './modules/account'
import ActivityModule from './modules/activity'
import AttendanceModule from './modules/attendance'
import ComponentsModule from './modules/components'
import DocumentsModule from './modules/documents'

export default {
  HomeModule,
  AccountModule,
  ActivityModule,
  AttendanceModule,
  ComponentsModule,
  DocumentsModule
}
