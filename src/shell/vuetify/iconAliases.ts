import {
  mdiCheck, mdiCheckboxBlankOutline, mdiCheckboxMarked, mdiChevronDown, mdiChevronLeft, mdiChevronRight, mdiChevronUp,
  mdiCloseCircle, mdiMenuDown, mdiMinusBox
} from '@mdi/js'

const svg = (path: string): string => `svg:${path}`

// The icons that Vuetify's own components name by alias ("$expand") in the app's build; the build fails
// when a component names one that is missing here (scripts/vuetifyIconAliasesCheck.ts).
export const vuetifyIconAliases: Readonly<Record<string, string>> = {
  checkboxIndeterminate: svg(mdiMinusBox),
  checkboxOff: svg(mdiCheckboxBlankOutline),
  checkboxOn: svg(mdiCheckboxMarked),
  clear: svg(mdiCloseCircle),
  collapse: svg(mdiChevronUp),
  complete: svg(mdiCheck),
  delete: svg(mdiCloseCircle),
  dropdown: svg(mdiMenuDown),
  expand: svg(mdiChevronDown),
  next: svg(mdiChevronRight),
  prev: svg(mdiChevronLeft),
  subgroup: svg(mdiMenuDown)
}
