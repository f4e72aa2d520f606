import { fileURLToPath } from 'node:url'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import vue from '@vitejs/plugin-vue'
import vuetify from 'vite-plugin-vuetify'
import svgLoader from 'vite-svg-loader'
import { defineConfig } from 'vitest/config'
import { compileHints } from './scripts/compileHints'
import { contractSchemasCheck } from './scripts/contractSchemasCheck'
import { firstScreenPreload } from './scripts/firstScreenPreload'
import { vuetifyIconAliasesCheck } from './scripts/vuetifyIconAliasesCheck'
import { libraryTrims } from './scripts/libraryTrims'
import { startScriptsCheck } from './scripts/startScriptsCheck'
import { usedVuetifyClasses } from './scripts/usedVuetifyClasses'
import { vuetifyIconAliases } from './src/shell/vuetify/iconAliases'

const inProject = (path: string): string => fileURLToPath(new URL(path, import.meta.url))

// The page loads exactly four scripts at start: the module loader (the bundler's own runtime), the
// framework, the libraries and the app. Only code that the start needs goes into them; every screen
// is a chunk of its own.
// Saves the login and home two start scripts (the bundler's own split makes six) and 2.0 kB gzip each.
const START_CHUNKS = [
  { name: 'framework', test: /node_modules[\\/](@vue|vue|vue-router|vuex|vuetify|@vuetify|vue-i18n|@intlify)[\\/]/, priority: 2 },
  { name: 'libraries', test: /node_modules[\\/]/, priority: 1 }
].map((group) => ({ ...group, tags: ['$initial' as const] }))

// Code that many screens share, in two files, instead of a chain of small shared chunks before each screen:
// the form controls (Vuetify's and the password field), and the screens' own helpers with the login header, the
// pictures that several screens draw, the Vue plug-in's component helper and the little of Vuetify that the form
// controls and the overlays share.
// Only the named modules: what they import from the start (the store) stays there.
const SHARED_CHUNKS = [
  {
    // Saves the login six scripts before its screen (3 instead of 9) and 2.6 kB gzip.
    name: 'forms',
    test: /node_modules[\\/]vuetify[\\/]lib[\\/](components[\\/](VTextField|VField|VInput|VLabel|VMessages|VCounter|VCheckbox|VSelectionControl|VSelectionControlGroup|VDivider|transitions)|composables[\\/](rules|focus|form|validation|autocomplete|autofocus|transition)|directives[\\/]intersect)[\\/.]|src[\\/]screens[\\/]session[\\/]forms[\\/]PasswordField\.vue/
  },
  {
    // Saves six scripts before the login's screen and four before home's, and 0.4 kB gzip of the login (home: 0.8 kB more).
    name: 'screens',
    test: /src[\\/](shell[\\/](navigation[\\/](screenNavigation|useBackButton)|screenHelpers[\\/]initialFocus|session[\\/]permissionsMixin)\.ts|assets[\\/]images[\\/](logo|profile-picture|login-illustration)\.svg|screens[\\/]session[\\/]LoginHeader\.vue)|plugin-vue:export-helper|node_modules[\\/]vuetify[\\/]lib[\\/](composables[\\/]forwardRefs|util[\\/]animation)\.js/
  }
].map((group) => ({ ...group, priority: 0.5, includeDependenciesRecursively: false }))

const chunkFileNames = ({ name }: { name: string }): string =>
  `tarvpk/${name === 'rolldown-runtime' ? 'loader' : '[name]'}-[hash].js`

export default defineConfig({
  base: './',
  define: {
    // Every component is written with the composition API.
    __VUE_OPTIONS_API__: false,
    // No devtools hooks and no hydration diagnostics in the shipped app (the app never renders on a server).
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
    __INTLIFY_PROD_DEVTOOLS__: false
  },
  plugins: [
    vue(),
    vuetify({ autoImport: true }),
    // Pictures imported with "?component" become inline SVG: an <img> or a CSS background of an SVG is a
    // document of its own that the browser builds before it can draw the screen. Markup kept as drawn.
    svgLoader({ svgo: false, defaultImport: 'url' }),
    usedVuetifyClasses(inProject('.')),
    libraryTrims(),
    vuetifyIconAliasesCheck(vuetifyIconAliases),
    // The loader is the bundler's own runtime chunk.
    startScriptsCheck(['rolldown-runtime', ...START_CHUNKS.map(({ name }) => name)]),
    contractSchemasCheck(),
    // Home's route guard reads the permissions and the user record before home shows: the HTTP client, the
    // wrapping and the default layout load with the start there, not after it. The login makes no call until
    // the user signs in.
    firstScreenPreload([
      { path: '/mUser/login', sources: ['/src/screens/session/Login.vue'] },
      {
        path: '/mUser/home',
        sources: ['/src/screens/user/Home.vue', '/src/layouts/DefaultLayout.vue', '/src/shell/http/axiosClient.ts', '/src/store/sessionWrapping.ts']
      }
    ]),
    // Each chunk compiled up front by V8, off the main thread.
    compileHints(),
    // Catalogue messages are compiled at build time, so the app ships the runtime only.
    VueI18nPlugin({
      include: [inProject('./src/locales/**')],
      runtimeOnly: true,
      compositionOnly: true,
      fullInstall: false,
      dropMessageCompiler: true
    })
  ],
  build: {
    assetsDir: 'tarvpk',
    rolldownOptions: {
      output: {
        entryFileNames: 'tarvpk/app-[hash].js',
        chunkFileNames,
        codeSplitting: { groups: [...START_CHUNKS, ...SHARED_CHUNKS] }
      }
    }
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/testing/setup.ts'],
          server: { deps: { inline: ['vuetify'] } }
        }
      },
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['contract/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          env: { TARVELO_TEST_ENGINE: 'sqlite' },
          globalSetup: ['server/testing/engineNotice.ts']
        }
      },
      // The server tests once more on PostgreSQL, when the run names a server to create their databases on.
      ...process.env.TARVELO_TEST_POSTGRES_URL
        ? [{
            test: {
              name: 'postgres',
              environment: 'node',
              include: ['server/**/*.test.ts'],
              env: { TARVELO_TEST_ENGINE: 'postgres' }
            }
          }]
        : []
    ]
  }
})
