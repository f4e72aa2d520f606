import type { JustReqType } from '../../../contract/attendanceRecords'
import type { MdiIconName } from '../../shell/vuetify/icons'

/** How one category shows: its title (the toolbar's and the category line's), its icon, and its rows' date. */
export interface JustReqCategory {
  title: string
  icon: MdiIconName
  /** Delays and incidents happen at one moment; the others span days. */
  dates: 'start' | 'range'
}

export const JUST_REQ_CATEGORIES: Readonly<Record<JustReqType, JustReqCategory>> = {
  DELAY: { title: 'Atrasos', icon: 'mdi-briefcase-clock', dates: 'start' },
  ABSENCE: { title: 'Inasistencias', icon: 'mdi-account-cancel', dates: 'range' },
  PERMISSION: { title: 'Salidas', icon: 'mdi-run', dates: 'range' },
  VACATION: { title: 'Vacaciones', icon: 'mdi-beach', dates: 'range' },
  INCIDENT: { title: 'Incidencias de registros', icon: 'mdi-alert', dates: 'start' }
}

/** The category of a route value; undefined for any value outside the five. */
export function categoryOf (type: string): JustReqCategory | undefined {
  return Object.hasOwn(JUST_REQ_CATEGORIES, type) ? JUST_REQ_CATEGORIES[type as JustReqType] : undefined
}
