import dayjs from 'dayjs'
import type { Dayjs } from 'dayjs'
import 'dayjs/locale/es'

/** What the period sheet reports: both days inclusive, on the phone's own calendar. */
export interface DatePeriod {
  initDate: string
  endDate: string
  period: string
}

export type PresetValue = 'TODAY' | 'YESTERDAY' | 'WEEK' | 'MONTH'

export interface PeriodPreset {
  id: number
  name: string
  value: PresetValue
}

export const customFilter: readonly PeriodPreset[] = [
  { id: 0, name: 'Hoy', value: 'TODAY' },
  { id: 1, name: 'Ayer', value: 'YESTERDAY' },
  { id: 2, name: 'Últimos 7 días', value: 'WEEK' },
  { id: 3, name: 'Últimos 30 días', value: 'MONTH' }
]

// Days counted back from today; "Ayer" runs up to today too.
const DAYS_BACK: Record<PresetValue, number> = { TODAY: 0, YESTERDAY: 1, WEEK: 7, MONTH: 30 }

const MONTHS: Record<string, { title: string, label: string }> = {
  '01': { title: 'Enero', label: 'ENE' },
  '02': { title: 'Febrero', label: 'FEB' },
  '03': { title: 'Marzo', label: 'MAR' },
  '04': { title: 'Abril', label: 'ABR' },
  '05': { title: 'Mayo', label: 'MAY' },
  '06': { title: 'Junio', label: 'JUN' },
  '07': { title: 'Julio', label: 'JUL' },
  '08': { title: 'Agosto', label: 'AGO' },
  '09': { title: 'Septiembre', label: 'SEP' },
  '10': { title: 'Octubre', label: 'OCT' },
  '11': { title: 'Noviembre', label: 'NOV' },
  '12': { title: 'Diciembre', label: 'DIC' }
}

const DAY_PATTERN = 'YYYY-MM-DD'

// dayjs moves by calendar days, so a change of daylight-saving time never skips or repeats a day.
function daysBefore (today: Date, days: number): Dayjs {
  return dayjs(today).subtract(days, 'day')
}

/** The month's part of a "YYYY-MM" text. */
function monthOf (yearMonth: string): { title: string, label: string } | undefined {
  const digits = yearMonth.split('-')[1]
  return digits === undefined ? undefined : MONTHS[digits]
}

export function parseCalendarTitle (yearMonth: string): string {
  return monthOf(yearMonth)?.title ?? ''
}

export function parseMonth (yearMonth: string): string {
  return monthOf(yearMonth)?.label ?? ''
}

/** "YYYY-MM" of the phone's current month. */
export function currentMonth (today: Date = new Date()): string {
  return dayjs(today).format('YYYY-MM')
}

export function presetPeriod (preset: PeriodPreset, today: Date = new Date()): DatePeriod {
  return {
    initDate: daysBefore(today, DAYS_BACK[preset.value]).format(DAY_PATTERN),
    endDate: dayjs(today).format(DAY_PATTERN),
    period: preset.value === 'WEEK' ? 'WEEK' : preset.name
  }
}

export function monthPeriod (yearMonth: string): DatePeriod {
  const first = dayjs(`${yearMonth}-01`)
  return {
    initDate: first.format(DAY_PATTERN),
    endDate: first.endOf('month').format(DAY_PATTERN),
    period: parseMonth(yearMonth)
  }
}

function spokenDay (day: Dayjs): string {
  return day.locale('es').format('DD [de] MMMM').toLowerCase()
}

/** The subtitle of a preset: "26 de diciembre", or "19 de diciembre - 26 de diciembre". */
export function getPeriodStr (value: string, today: Date = new Date()): string {
  if (value === 'TODAY') return spokenDay(dayjs(today))
  if (!Object.hasOwn(DAYS_BACK, value)) return ''
  return `${spokenDay(daysBefore(today, DAYS_BACK[value as PresetValue]))} - ${spokenDay(dayjs(today))}`
}

/** The log's default period: the preset "Últimos 7 días". */
export function weekPeriod (today: Date = new Date()): DatePeriod {
  return presetPeriod(customFilter[2], today)
}
