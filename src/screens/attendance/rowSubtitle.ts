import type { JustReqItem } from '../../../contract/attendanceRecords'
import { momentESDate } from '../../shell/texts/filters'
import { categoryOf } from './justReqCategories'

const NO_DATE = '-'

/** The date line of a pending row, read in UTC so that every phone shows the day as sent. */
export function rowSubtitle (type: string, { initDate, endDate }: Pick<JustReqItem, 'initDate' | 'endDate'>): string {
  const category = categoryOf(type)
  if (!category) return NO_DATE
  const start = initDate ? momentESDate(initDate) : NO_DATE
  if (category.dates === 'start' || !endDate) return start
  const end = momentESDate(endDate)
  return end === start ? start : `${start} al ${end}`
}
