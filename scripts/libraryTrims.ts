import type { Plugin } from 'vite'

/** One text of a library build replaced at build time. */
export interface LibraryTrim {
  /** The library file, as its path ends below node_modules. */
  file: string
  /** The text, or a pattern for a longer one. */
  find: string | RegExp
  replace: string
  /** How often `find` stands in the file. */
  count: number
}

/**
 * A component that a library imports for a feature which the app never or seldom uses, turned into one that
 * loads the first time it is drawn: it leaves the start scripts and behaves the same once loaded.
 */
function loadedOnFirstDraw (file: string, component: string, from: string): LibraryTrim {
  return {
    file,
    find: `import { ${component} } from "${from}";`,
    replace: `import { defineAsyncComponent as loadOnFirstDraw${component} } from "vue";
const ${component} = loadOnFirstDraw${component}(() => import("${from}").then((module) => module.${component}));`,
    count: 1
  }
}

// Code of these library builds that the app never runs, or seldom draws, but the bundler cannot prove dead.
// Each replacement is what the code would decide anyway in this app, or a part that loads when first drawn;
// where the app takes over a part, the comment names where. Each "Saves" line is what the trim takes off the
// script and style that the first screens load, gzip, as `npm run bench:startup` counts them.
export const LIBRARY_TRIMS: readonly LibraryTrim[] = [
  // vue-i18n asks all of Vue's exports for a `currentInstance` to tell Vue versions apart. That kept every export
  // of Vue in the bundle; Vue 3.5 has no such export, so the answer is always getCurrentInstance().
  // Saves 12.1 kB of the login's and of home's.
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
  // Saves 2.5 kB of the login's and of home's.
  {
    file: 'vee-validate/dist/vee-validate.mjs',
    find: '/** #__PURE__ */',
    replace: '/* #__PURE__ */',
    count: 4
  },
  // axios takes its XHR transport first wherever XMLHttpRequest exists, as in every browser and web view, so its
  // fetch transport never runs; its browser build leaves out the Node transport the same way.
  // Saves 4.3 kB of home's, which loads the client with the start (the login loads it at its first call).
  {
    file: 'axios/lib/adapters/adapters.js',
    find: "import * as fetchAdapter from './fetch.js';",
    replace: 'const fetchAdapter = { getFetch: () => false, isFetchAdapter: () => false };',
    count: 1
  },
  // Vuetify's texts come from its Spanish catalogue, which holds every text of the English one, so the
  // English catalogue that Vuetify always loads is never read.
  // Saves 1.6 kB of the login's and of home's.
  {
    file: 'vuetify/lib/locale/adapters/vuetify.js',
    find: 'import en from "../en.js";',
    replace: 'const en = {};',
    count: 1
  },
  // Vuetify draws an idle progress bar in every field and card, for a `loading` state that no field or card of
  // the app has; each one costs a component with its own observers. Only a bar that shows is drawn.
  // Saves 6.9 kB of the login's and 6.8 kB of home's: the first field's idle bar would load the bar's chunk.
  {
    file: 'vuetify/lib/composables/loader.js',
    find: '}) || _createVNode(VProgressLinear, {',
    replace: '}) || props.active && _createVNode(VProgressLinear, {',
    count: 1
  },
  // A button takes its group's key from the button-toggle module, which made every button bring the toggle and
  // button-group components with their styles. The key is a registered symbol, so it is the same one here
  // (src/shell/vuetify/buttonToggle.test.ts fails when Vuetify changes it).
  // Saves 1.1 kB of the login's; home's bottom navigation brings the toggle itself, which costs home 0.2 kB.
  {
    file: 'vuetify/lib/components/VBtn/VBtn.js',
    find: 'import { VBtnToggleSymbol } from "../VBtnToggle/VBtnToggle.js";',
    replace: "const VBtnToggleSymbol = Symbol.for('vuetify:v-btn-toggle');",
    count: 1
  },
  // Vuetify starts from its own icon aliases and logos, then merges the app's aliases. The app names one for every
  // alias that the built components use (checked when the app is built), so Vuetify's own are never read.
  // Saves 1.5 kB of the login's and of home's.
  {
    file: 'vuetify/lib/icons.js',
    find: /    aliases: \{\n      \.\.\.aliases,\n[^]*?eslint-enable max-len \*\/\n    \}\n/,
    replace: '    aliases: {}\n',
    count: 1
  },
  // The spinner of a loading button, which shows only once a call is under way; the progress bar of a loading
  // field or card, the image of a card and the avatars of a card's header, which no field or card of the app has.
  // Saves 2.8 kB of the login's and of home's.
  loadedOnFirstDraw('vuetify/lib/components/VBtn/VBtn.js', 'VProgressCircular', '../VProgressCircular/index.js'),
  // Saves 5.3 kB of the login's and of home's.
  loadedOnFirstDraw('vuetify/lib/composables/loader.js', 'VProgressLinear', '../components/VProgressLinear/index.js'),
  // Saves 1.6 kB of the login's and 2.0 kB of home's.
  loadedOnFirstDraw('vuetify/lib/components/VCard/VCard.js', 'VImg', '../VImg/index.js'),
  // Saves 3.1 kB of the login's and 3.5 kB of home's (the avatar and the image that it draws).
  loadedOnFirstDraw('vuetify/lib/components/VCard/VCardItem.js', 'VAvatar', '../VAvatar/index.js'),
  // Vuetify sets up its dates for the whole app at start, its date adapter included; only the day picker reads
  // them, and it sets them up for itself (src/shell/vuetify/dates.ts). Nothing at start imports them then.
  // Saves 4.0 kB of the login's and of home's; the review detail, whose day picker reads them, carries 3.9 kB.
  ...[
    ['import { createDate, DateAdapterSymbol, DateOptionsSymbol } from "./composables/date/date.js";\n', ''],
    ['    const date = createDate(options.date, locale);\n', ''],
    ['      app.provide(DateOptionsSymbol, date.options);\n      app.provide(DateAdapterSymbol, date.instance);\n', ''],
    [',\n                date: inject.call(this, DateAdapterSymbol)\n', '\n'],
    ['      date,\n      goTo\n', '      goTo\n']
  ].map(([find, replace]) => ({ file: 'vuetify/lib/framework.js', find, replace, count: 1 })),
  { file: 'vuetify/lib/composables/index.js', find: 'export { useDate } from "./date/index.js";\n', replace: '', count: 1 },
  // Vuetify brings a dark theme beside the light one, and works out the colours and styles of both at start. The
  // app has the one light theme: no component names another, and nothing switches.
  // Saves 0.2 kB of the login's and of home's; the time of working out the dark theme is below the bench's noise.
  {
    file: 'vuetify/lib/composables/theme.js',
    find: /      dark: \{\n        dark: true,[^]*?'highlight-opacity': '20%'\n        \}\n      \}\n/,
    replace: '',
    count: 1
  },
  // vuex keeps its inspector for a store made with the `devtools` option; the app's store has none and the build
  // has no devtools, so it never runs.
  // Saves 1.8 kB of the login's and of home's.
  {
    file: 'vuex/dist/vuex.esm-bundler.js',
    find: `  var useDevtools = this._devtools !== undefined
    ? this._devtools
    : (process.env.NODE_ENV !== 'production') || __VUE_PROD_DEVTOOLS__;`,
    replace: '  var useDevtools = false;',
    count: 1
  }
]

const occurrences = (text: string, part: string | RegExp): number =>
  typeof part === 'string' ? text.split(part).length - 1 : [...text.matchAll(new RegExp(part, 'g'))].length

export function trimmedLibraryCode (trim: LibraryTrim, code: string): string {
  const found = occurrences(code, trim.find)
  if (found !== trim.count) {
    throw new Error(`${trim.file}: expected ${trim.count} of the text to trim, found ${found}; check the trim against this version`)
  }
  return code.replaceAll(typeof trim.find === 'string' ? trim.find : new RegExp(trim.find, 'g'), trim.replace)
}

/**
 * Applies the trims to the build and to the tests, so that the tests run the library code that ships (the tests
 * transform only Vuetify); fails the build when a trimmed text or file has changed or left the bundle.
 */
export function libraryTrims (trims: readonly LibraryTrim[] = LIBRARY_TRIMS): Plugin {
  const applied = new Set<LibraryTrim>()
  let building = false
  return {
    name: 'tarvelo:library-trims',
    enforce: 'pre',
    configResolved ({ command }) { building = command === 'build' },
    buildStart () { applied.clear() },
    transform (code, id) {
      const path = id.replace(/\\/g, '/').replace(/\?.*$/, '')
      const fileTrims = trims.filter(({ file }) => path.endsWith(`/node_modules/${file}`))
      if (fileTrims.length === 0) return null
      for (const trim of fileTrims) applied.add(trim)
      return { code: fileTrims.reduce((trimmed, trim) => trimmedLibraryCode(trim, trimmed), code), map: null }
    },
    buildEnd (error) {
      if (error || !building) return
      const unused = [...new Set(trims.filter((trim) => !applied.has(trim)).map(({ file }) => file))]
      if (unused.length > 0) this.error(`library trims for files that are no longer bundled: ${unused.join(', ')}`)
    }
  }
}
