import { h } from 'vue'
import type { IconProps, IconSet } from 'vuetify'
import { VLigatureIcon, VSvgIcon } from 'vuetify/components/VIcon'
import { isMaterialIconName, isMdiIconName, mdiGlyphs } from './icons'

export class UnknownIconError extends Error {
  constructor (name: unknown) {
    super(`Unknown icon ${JSON.stringify(name)}: add it to src/shell/vuetify/icons.ts`)
  }
}

// "mdi-<name>" draws the shipped glyph, a Material Icons name its ligature. Any other name is a
// template mistake: it throws while developing and testing, and stays blank in the built app.
export const appIconSet: IconSet = {
  component: (props: IconProps) => {
    const name = props.icon
    if (typeof name === 'string' && isMdiIconName(name)) return h(VSvgIcon, { ...props, icon: mdiGlyphs[name] })
    if (typeof name === 'string' && isMaterialIconName(name)) return h(VLigatureIcon, { ...props, class: 'material-icons' })
    if (import.meta.env.DEV) throw new UnknownIconError(name)
    return h(VSvgIcon, { ...props, icon: '' })
  }
}
