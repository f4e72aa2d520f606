import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// Vuetify's utility and colour sheets hold thousands of classes, of which the app uses a few dozen.
// At build time only the rules whose classes are named somewhere in the app's code or in Vuetify's
// components stay. Colour props ("red") become classes ("bg-red", "text-red") at run time, and
// elevation and rounding props too, so those follow their names.
const PRUNED_SHEETS = /vuetify[\\/]lib[\\/]styles[\\/](utilities|colors)\.css$/
const COLOR_CLASS = /^(?:bg|text|border)-(.+)$/
const PROP_CLASS = /^(?:elevation|rounded)(?:-|$)/

function filesBelow (folder: string, extensions: RegExp): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && extensions.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

export function namesIn (files: string[]): Set<string> {
  const names = new Set<string>()
  for (const file of files) {
    for (const name of readFileSync(file, 'utf8').split(/[^\w-]+/)) if (name) names.add(name)
  }
  return names
}

function closingBrace (css: string, open: number): number {
  let depth = 0
  for (let at = open; at < css.length; at++) {
    if (css[at] === '{') depth++
    else if (css[at] === '}' && --depth === 0) return at
  }
  throw new Error('unbalanced braces in a style sheet')
}

/** Keeps each rule whose selector list has a selector that `keep` accepts; drops emptied at-rules. */
export function pruneRules (css: string, keep: (selector: string) => boolean): string {
  let kept = ''
  let at = 0
  for (let open = css.indexOf('{', at); open !== -1; open = css.indexOf('{', at)) {
    const head = css.slice(at, open)
    const statementEnd = head.lastIndexOf(';') + 1
    kept += head.slice(0, statementEnd)
    const prelude = head.slice(statementEnd).trim()
    const close = closingBrace(css, open)
    const body = css.slice(open + 1, close)
    if (prelude.startsWith('@')) {
      const inner = /^@(media|layer|supports|container)\b/.test(prelude) ? pruneRules(body, keep) : body
      if (inner.trim()) kept += `${prelude}{${inner}}`
    } else {
      const selectors = prelude.split(',').map((selector) => selector.trim()).filter(keep)
      if (selectors.length > 0) kept += `${selectors.join(',')}{${body}}`
    }
    at = close + 1
  }
  return kept + css.slice(at)
}

export function selectorUsing (names: Set<string>): (selector: string) => boolean {
  const used = (name: string): boolean =>
    names.has(name) || PROP_CLASS.test(name) || names.has(COLOR_CLASS.exec(name)?.[1] ?? '')
  return (selector) => [...selector.matchAll(/\.([\w-]+)/g)].every(([, name]) => used(name))
}

export function usedVuetifyClasses (root: string): Plugin {
  let keep: ((selector: string) => boolean) | null = null
  return {
    name: 'tarvelo:used-vuetify-classes',
    apply: 'build',
    enforce: 'pre',
    buildStart () {
      keep = selectorUsing(namesIn([
        ...filesBelow(join(root, 'src'), /\.(vue|ts)$/),
        ...filesBelow(join(root, 'node_modules/vuetify/lib/components'), /\.js$/)
      ]))
    },
    transform (code, id) {
      if (!keep || !PRUNED_SHEETS.test(id)) return null
      return { code: pruneRules(code.replace(/\/\*[\s\S]*?\*\//g, ''), keep), map: null }
    }
  }
}
