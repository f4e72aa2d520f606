import type { Plugin } from 'vite'

/** One text of a library build replaced at build time. */
export interface LibraryTrim {
  /** The library file, as its path ends below node_modules. */
  file: string
  find: string
  replace: string
  /** How often `find` stands in the file. */
  count: number
}

// Code of these library builds that the app never runs but the bundler cannot prove dead. Each replacement
// is what the code would decide anyway in this app, so what ships behaves the same, only smaller.
export const LIBRARY_TRIMS: readonly LibraryTrim[] = [
  // vue-i18n asks all of Vue's exports for a `currentInstance` to tell Vue versions apart. That kept every export
  // of Vue in the bundle; Vue 3.5 has no such export, so the answer is always getCurrentInstance().
  {
    file: 'vue-i18n/dist/vue-i18n.runtime.mjs',
    find: `    if (key in Vue) {
        return Vue[key];
    }
    else {
        return Vue.getCurrentInstance();
    }`,
    replace: '    return Vue.getCurrentInstance();',
    count: 1
  },
  // vee-validate writes its purity marks as doc comments, which the bundler does not read, so the unused Field,
  // Form, FieldArray and ErrorMessage components stayed.
  {
    file: 'vee-validate/dist/vee-validate.mjs',
    find: '/** #__PURE__ */',
    replace: '/* #__PURE__ */',
    count: 4
  },
  // axios takes its XHR transport first wherever XMLHttpRequest exists, as in every browser and web view, so its
  // fetch transport never runs; its browser build leaves out the Node transport the same way.
  {
    file: 'axios/lib/adapters/adapters.js',
    find: "import * as fetchAdapter from './fetch.js';",
    replace: 'const fetchAdapter = { getFetch: () => false, isFetchAdapter: () => false };',
    count: 1
  },
  // The control kit's texts come from its Spanish catalogue, which holds every text of the English one, so the
  // English catalogue that the kit always loads is never read.
  {
    file: 'vuetify/lib/locale/adapters/vuetify.js',
    find: 'import en from "../en.js";',
    replace: 'const en = {};',
    count: 1
  },
  // Vuetify draws an idle progress bar in every field and card, for a `loading` state that no field or card of
  // the app has; each one costs a component with its own observers. Only a bar that shows is drawn.
  {
    file: 'vuetify/lib/composables/loader.js',
    find: '}) || _createVNode(VProgressLinear, {',
    replace: '}) || props.active && _createVNode(VProgressLinear, {',
    count: 1
  },
  // vuex keeps its inspector for a store made with the `devtools` option; the app's store has none and the build
  // has no devtools, so it never runs.
  {
    file: 'vuex/dist/vuex.esm-bundler.js',
    find: `  var useDevtools = this._devtools !== undefined
    ? this._devtools
    : (process.env.NODE_ENV !== 'production') || __VUE_PROD_DEVTOOLS__;`,
    replace: '  var useDevtools = false;',
    count: 1
  }
]

const occurrences = (text: string, part: string): number => text.split(part).length - 1

export function trimmedLibraryCode (trim: LibraryTrim, code: string): string {
  const found = occurrences(code, trim.find)
  if (found !== trim.count) {
    throw new Error(`${trim.file}: expected ${trim.count} of the text to trim, found ${found}; check the trim against this version`)
  }
  return code.replaceAll(trim.find, trim.replace)
}

/** Applies the trims in the build; fails it when a trimmed text or file has changed or left the bundle. */
export function libraryTrims (trims: readonly LibraryTrim[] = LIBRARY_TRIMS): Plugin {
  const applied = new Set<LibraryTrim>()
  return {
    name: 'tarvelo:library-trims',
    apply: 'build',
    enforce: 'pre',
    buildStart () { applied.clear() },
    transform (code, id) {
      const path = id.replace(/\\/g, '/').replace(/\?.*$/, '')
      const trim = trims.find(({ file }) => path.endsWith(`/node_modules/${file}`))
      if (!trim) return null
      applied.add(trim)
      return { code: trimmedLibraryCode(trim, code), map: null }
    },
    buildEnd (error) {
      if (error) return
      const unused = trims.filter((trim) => !applied.has(trim)).map(({ file }) => file)
      if (unused.length > 0) this.error(`library trims for files that are no longer bundled: ${unused.join(', ')}`)
    }
  }
}
