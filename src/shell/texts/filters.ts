import type { App } from 'vue'
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import 'dayjs/locale/es'

// Set once for the whole app: every screen that formats dates gets UTC support and Spanish names.
dayjs.extend(utc)
dayjs.locale('es')

export type DateInput = string | number | Date | null | undefined

const EMPTY = '--'

// A zone-less back-end text keeps its clock time; one with an offset is converted to UTC.
function formatUTC (value: DateInput, pattern: string): string {
  if (!value) return EMPTY
  const moment = dayjs.utc(value)
  return moment.isValid() ? moment.format(pattern) : EMPTY
}

export function momentESDate (value: DateInput): string {
  return formatUTC(value, 'DD-MM-YYYY')
}

export function momentESTime (value: DateInput): string {
  return formatUTC(value, 'HH:mm:ss')
}

export function momentESDateTime (value: DateInput): string {
  return formatUTC(value, 'DD-MM-YYYY HH:mm:ss')
}

/** The value read in the phone's own time zone. */
export function date (value: DateInput): string | null {
  if (value == null) return null
  const moment = dayjs(value)
  return moment.isValid() ? moment.format('DD-MM-YYYY') : null
}

export function capitalize (text: string | null | undefined): string {
  return (text ?? '').toUpperCase()
}

export function firstUpperCase (text: string | null | undefined): string {
  const value = text ?? ''
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase()
}

export const filters = { momentESDate, momentESTime, momentESDateTime, date, capitalize, firstUpperCase }

export type Filters = typeof filters

/** Templates use them as `{{ $filters.momentESDateTime(item.fecha) }}`. */
export function installFilters (app: App): void {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
  }
}
