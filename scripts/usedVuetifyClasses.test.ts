/*
 * Prunes one small sheet with pruneRules, using a selector test that selectorUsing builds from
 * three names, then checks the resulting text for what must stay and what must go.
 */
import { describe, expect, it } from 'vitest'
import { pruneRules, selectorUsing } from './usedVuetifyClasses'

const SHEET = `@layer vuetify-utilities.helpers {
  .d-flex { display: flex !important; }
  .d-grid { display: grid !important; }
  @media (min-width: 600px) {
    .d-sm-none { display: none !important; }
  }
  .bg-red, .bg-red-lighten-5 { color: #fff; }
  .text-red { color: #F44336 !important; }
  .elevation-4 { box-shadow: none; }
  .hidden-xs .d-flex { display: none; }
}
@keyframes spin { 0% { opacity: 0; } 100% { opacity: 1; } }`

describe('pruneRules', () => {
  // The bare name 'red' keeps .bg-red and .text-red, because the prefix is cut off before the
  // lookup; .bg-red-lighten-5 leaves 'red-lighten-5', which is not in the set.
  const kept = pruneRules(SHEET, selectorUsing(new Set(['d-flex', 'red', 'color'])))

  it.each([
    ['a class that the code names', '.d-flex{ display: flex !important; }'],
    ['the colour classes of a named colour', '.bg-red{ color: #fff; }'],
    ['the text colour of a named colour', '.text-red{ color: #F44336 !important; }'],
    ['the classes that elevation props produce', '.elevation-4{ box-shadow: none; }'],
    ['rules without classes', '@keyframes spin{ 0% { opacity: 0; }'],
    ['the layer around kept rules', '@layer vuetify-utilities.helpers{']
  ])('keeps %s', (_case, text) => {
    expect(kept.replace(/\s+/g, ' ')).toContain(text.replace(/\s+/g, ' '))
  })

  it.each(['.d-grid', '.d-sm-none', '@media', '.bg-red-lighten-5', '.hidden-xs'])('drops %s', (text) => {
    expect(kept).not.toContain(text)
  })
})
