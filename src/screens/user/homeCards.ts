/*
 * Describes the dashboard tiles as data: a fixed table ties a tile to the permission that shows
 * it, the path it opens and the pending count it displays. A definition carries a text key and the
 * name of a count field, where the finished card carries a title and subtitle. subtitleOf bridges
 * the second gap, turning the loaded counts into the text under the title.
 */
import type { DashboardPendings } from '../../../contract/records'
import type { PermissionFlagName } from '../../shell/session/permissionsMixin'
import type { NavMenuTab } from '../../store/state'

export type HomeCardId = 'JUSTIFICATIONS' | 'REQUESTS' | 'SIGN' | 'VALIDATE'
export type HomeSection = 'attendance' | 'documents'

/** One tile of the dashboard. */
export interface HomeCard {
  id: HomeCardId
  title: string
  subtitle: string
  navMenu: NavMenuTab
  icon: string
}

export interface HomeCardDefinition {
  id: HomeCardId
  titleKey: string
  icon: string
  /**
   * Narrowed to two tabs. Section is a separate vocabulary: the tab 'documentary' goes with the
   * section 'documents'.
   */
  navMenu: Extract<NavMenuTab, 'attendance' | 'documentary'>
  section: HomeSection
  shownWhen: PermissionFlagName
  path: string
  /**
   * Must match the contract's field name letter for letter, including 'pendingsRequetsCount'.
   */
  count: keyof DashboardPendings
}

const CATEGORIES_PATH = '/mUser/attendance/justificationsRequests'

// Both attendance tiles open the one category screen, which shows what the user may read.
export const HOME_CARDS: readonly HomeCardDefinition[] = [
  {
    id: 'JUSTIFICATIONS',
    titleKey: 'tr.home.att_control.justifications',
    icon: 'mdi-briefcase',
    navMenu: 'attendance',
    section: 'attendance',
    shownWhen: '$_userCanReadJustifications',
    path: CATEGORIES_PATH,
    count: 'pendingsJustificationsCount'
  },
  {
    id: 'REQUESTS',
    titleKey: 'tr.home.att_control.requests',
    icon: 'mdi-ferry',
    navMenu: 'attendance',
    section: 'attendance',
    shownWhen: '$_userCanReadRequests',
    path: CATEGORIES_PATH,
    count: 'pendingsRequetsCount'
  },
  {
    id: 'SIGN',
    titleKey: 'tr.home.documentary_management.to_sign',
    icon: 'mdi-draw',
    navMenu: 'documentary',
    section: 'documents',
    shownWhen: '$_userCanWriteSign',
    path: '/mUser/documentary/signing',
    count: 'pendingsSigningsCount'
  },
  {
    id: 'VALIDATE',
    titleKey: 'tr.home.documentary_management.to_validate',
    icon: 'mdi-check',
    navMenu: 'documentary',
    section: 'documents',
    shownWhen: '$_userCanWriteValidate',
    path: '/mUser/documentary/validation',
    count: 'pendingValidationsCount'
  }
]

export const NOT_LOADED = '--'

/** "--" until the counts arrive; then the count as it came, and empty for a missing one (or one that is no count). */
export function subtitleOf (pendings: Partial<Record<keyof DashboardPendings, unknown>> | null, count: keyof DashboardPendings): string {
  // Only null means not loaded; an empty object counts as loaded and gives an empty subtitle.
  if (pendings === null) return NOT_LOADED
  const value = pendings[count]
  // Testing the type and not the truth of the value keeps a zero: 0 gives "0", "3" stays "3",
  // undefined or null gives "".
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}
