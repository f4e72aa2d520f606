import {
  mdiAccount, mdiAccountBoxOutline, mdiAccountCancel, mdiAccountMinus, mdiAccountSwitch, mdiAlert, mdiArrowLeft,
  mdiBeach, mdiBriefcase, mdiBriefcaseClock, mdiCalendar, mdiCalendarBlank, mdiCheck, mdiChevronLeft, mdiChevronRight,
  mdiClockOutline, mdiCloseBox, mdiDraw, mdiFerry, mdiFileDocumentEditOutline, mdiFilterVariant, mdiFolder,
  mdiFormatListBulleted, mdiHomeOutline, mdiInformationOutline, mdiListStatus, mdiMenu, mdiPencilOff, mdiRun,
  mdiWindowClose
} from '@mdi/js'

// The one place to add an icon: templates name it "mdi-<name>", and only the glyphs listed here ship.
export const mdiGlyphs = {
  'mdi-account': mdiAccount,
  'mdi-account-box-outline': mdiAccountBoxOutline,
  'mdi-account-cancel': mdiAccountCancel,
  'mdi-account-minus': mdiAccountMinus,
  'mdi-account-switch': mdiAccountSwitch,
  'mdi-alert': mdiAlert,
  'mdi-arrow-left': mdiArrowLeft,
  'mdi-beach': mdiBeach,
  'mdi-briefcase': mdiBriefcase,
  'mdi-briefcase-clock': mdiBriefcaseClock,
  'mdi-calendar': mdiCalendar,
  'mdi-calendar-blank': mdiCalendarBlank,
  'mdi-check': mdiCheck,
  'mdi-chevron-left': mdiChevronLeft,
  'mdi-chevron-right': mdiChevronRight,
  'mdi-clock-outline': mdiClockOutline,
  'mdi-close-box': mdiCloseBox,
  'mdi-draw': mdiDraw,
  'mdi-ferry': mdiFerry,
  'mdi-file-document-edit-outline': mdiFileDocumentEditOutline,
  'mdi-filter-variant': mdiFilterVariant,
  'mdi-folder': mdiFolder,
  'mdi-format-list-bulleted': mdiFormatListBulleted,
  'mdi-home-outline': mdiHomeOutline,
  'mdi-information-outline': mdiInformationOutline,
  'mdi-list-status': mdiListStatus,
  'mdi-menu': mdiMenu,
  'mdi-pencil-off': mdiPencilOff,
  'mdi-run': mdiRun,
  'mdi-window-close': mdiWindowClose
} as const satisfies Record<`mdi-${string}`, string>

/**
 * Derived from the keys, so adding a glyph above extends the type without a second edit.
 */
export type MdiIconName = keyof typeof mdiGlyphs

// Ligatures of the Material Icons web font that screens show by name ("arrow_back").
export const materialIconNames = [
  'arrow_back', 'keyboard_arrow_right', 'expand_more', 'calendar_today', 'schedule', 'visibility', 'visibility_off'
] as const

export type MaterialIconName = typeof materialIconNames[number]

export type IconName = MdiIconName | MaterialIconName

export function isMdiIconName (name: string): name is MdiIconName {
  // Looks at own keys only: with `in`, an inherited name such as "toString" would pass as an icon.
  return Object.hasOwn(mdiGlyphs, name)
}

export function isMaterialIconName (name: string): name is MaterialIconName {
  // The cast widens the tuple, whose own `includes` accepts only the listed names and would refuse
  // any string at compile time.
  return (materialIconNames as readonly string[]).includes(name)
}
