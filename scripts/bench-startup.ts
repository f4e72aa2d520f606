// How fast the built app shows its first screen on a slow phone, and what it loads for it, beside the
// floor: a bare page of the same Vue and Vuetify with one card of two fields and a button, built here.
// Assumes a build in dist/ (npm run build); starts the demo server itself, on TARVELO_BENCH_PORT (18901)
// and the next port for the floor.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import vuetify from 'vite-plugin-vuetify'
import type { Browser } from '@playwright/test'
import { startTestServer } from '../server/testing/startTestServer'
import { CPU_SLOWDOWN, launchChromium, median, slowPhonePage, storedSession } from './benchBrowser'
import type { StoredSession } from './benchBrowser'

const RUNS = 11
const BUDGET_KB = 150
const DIST = resolve('dist')
const FLOOR_FIXTURE = resolve('scripts/startupFloor')
const PORT = Number(process.env.TARVELO_BENCH_PORT ?? 18901)
// The most each screen may take, as a multiple of the floor's time.
const RATIO_GOALS: Record<string, number> = { 'login, no session': 1.4, 'home, stored session': 1.6 }

type Kind = 'script' | 'stylesheet' | 'font'

interface LoadedFile {
  file: string
  kind: Kind
  gzipBytes: number
}

interface Run {
  ms: number
  gzipBytes: Record<Kind, number>
  files: LoadedFile[]
  scriptsBeforeScreen: string[]
}

interface Scenario {
  name: string
  origin: string
  path: string
  session?: StoredSession
  /** Evaluated in the page on every frame until it holds. */
  shown: string
}

const startScripts = [...readFileSync(resolve(DIST, 'index.html'), 'utf8').matchAll(/(?:src|href)="\.\/(tarvpk\/[^"]+\.js)"/g)]
  .map(([, file]) => file)

const SHOWN_MESSAGE = 'first screen shown'

const fileOf = (url: string): string => new URL(url).pathname.replace(/^\//, '')

async function measure (browser: Browser, scenario: Scenario): Promise<Run> {
  const { context, page } = await slowPhonePage(browser, scenario.session)
  // The moment of the first frame that shows the screen, on the page's own clock (0 = navigation start),
  // told by a console message. Waiting with waitForFunction, or for the load event, would run Playwright's
  // own page script on the main thread: after the floor's screen, which mounts before its load event, but
  // in the middle of the app's start, which goes on after it.
  await page.addInitScript(`(() => {
    const check = () => {
      if (${scenario.shown}) { window.__firstScreenAt = performance.now(); console.debug(${JSON.stringify(SHOWN_MESSAGE)}) }
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })()`)

  const loaded: Array<{ file: string, kind: Kind, done: Promise<number> }> = []
  page.on('response', (response) => {
    const kind = response.request().resourceType()
    if (kind !== 'script' && kind !== 'stylesheet' && kind !== 'font') return
    loaded.push({ file: fileOf(response.url()), kind, done: response.body().then((body) => gzipSync(body).length, () => 0) })
  })

  const shown = page.waitForEvent('console', { predicate: (message) => message.text() === SHOWN_MESSAGE, timeout: 60_000 })
  await page.goto(scenario.origin + scenario.path, { waitUntil: 'commit' })
  await shown
  const scriptsBeforeScreen = loaded.filter(({ kind }) => kind === 'script').map(({ file }) => file)
  // What the screen fetches as it draws (its fonts) belongs to it too.
  await page.waitForLoadState('networkidle')
  const ms = await page.evaluate(() => (window as { __firstScreenAt?: number }).__firstScreenAt ?? NaN)
  const files: LoadedFile[] = []
  for (const { file, kind, done } of loaded) files.push({ file, kind, gzipBytes: await done })
  const gzipBytes: Record<Kind, number> = { script: 0, stylesheet: 0, font: 0 }
  for (const { kind, gzipBytes: bytes } of files) gzipBytes[kind] += bytes
  await context.close()
  return { ms, gzipBytes, files, scriptsBeforeScreen }
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`

/** Builds the floor page with the app's Vue and Vuetify set-up, by the same bundler. */
async function buildFloor (outDir: string): Promise<void> {
  await build({
    root: FLOOR_FIXTURE,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), vuetify({ autoImport: true })],
    build: { outDir, emptyOutDir: true }
  })
}

const LOGIN_SHOWN = `[...document.querySelectorAll('button')].some((b) => b.textContent.includes('Iniciar sesión'))`

async function main (): Promise<void> {
  const floorDir = mkdtempSync(join(tmpdir(), 'tarvelo-floor-'))
  await buildFloor(floorDir)
  const server = await startTestServer({ staticDir: DIST, port: PORT })
  const floorServer = await startTestServer({ staticDir: floorDir, port: PORT + 1 })
  const browser = await launchChromium()
  try {
    const scenarios: Scenario[] = [
      { name: 'floor, bare page', origin: floorServer.url, path: '/', shown: LOGIN_SHOWN },
      { name: 'login, no session', origin: server.url, path: '/', shown: LOGIN_SHOWN },
      {
        name: 'home, stored session',
        origin: server.url,
        path: '/#/mUser/home',
        session: await storedSession(server.url, 'revisor@demo.cl', server.settings.demoPassword),
        shown: `document.querySelector('[aria-label="Inicio"]') !== null`
      }
    ]
    console.log(`First screen of the built app: ${RUNS} cold runs each, CPU slowed ${CPU_SLOWDOWN}x, sizes gzip.`)
    console.log(`Start scripts: ${startScripts.join(', ')}`)
    // Warms the servers, not the browser: every run has a new cache.
    for (const scenario of scenarios) await measure(browser, scenario)
    // Runs take turns, so a slower moment of the machine falls on every scenario alike.
    const runsOf = new Map<string, Run[]>(scenarios.map(({ name }) => [name, []]))
    for (let run = 0; run < RUNS; run++) {
      for (const scenario of scenarios) runsOf.get(scenario.name)?.push(await measure(browser, scenario))
    }
    let floorMs = NaN
    for (const scenario of scenarios) {
      const runs = runsOf.get(scenario.name) ?? []
      const { gzipBytes, files, scriptsBeforeScreen } = runs[0]
      const scriptAndStyle = gzipBytes.script + gzipBytes.stylesheet
      const ms = median(runs.map((run) => run.ms))
      if (Number.isNaN(floorMs)) floorMs = ms
      const goal = RATIO_GOALS[scenario.name]
      const ratio = goal === undefined ? '' : `, ${(ms / floorMs).toFixed(2)}x the floor (goal <= ${goal}x: ${ms / floorMs <= goal ? 'met' : 'not met'})`
      console.log(`\n${scenario.name}`)
      console.log(`  median time to first screen: ${Math.round(ms)} ms${ratio}`)
      console.log(`  script ${kB(gzipBytes.script)}, style ${kB(gzipBytes.stylesheet)}, font ${kB(gzipBytes.font)}`)
      console.log(`  script + style ${kB(scriptAndStyle)} (goal <= ${BUDGET_KB} kB: ${scriptAndStyle <= BUDGET_KB * 1000 ? 'met' : 'not met'})`)
      const heaviest = files.filter(({ kind }) => kind !== 'font').sort((a, b) => b.gzipBytes - a.gzipBytes)
      console.log(`  script and style by file: ${heaviest.map(({ file, gzipBytes: bytes }) => `${file.replace(/^tarvpk\//, '')} ${kB(bytes)}`).join(', ')}`)
      const others = scriptsBeforeScreen.filter((file) => !startScripts.includes(file))
      console.log(`  scripts before the screen besides the start scripts: ${others.join(', ') || 'none'}`)
    }
  } finally {
    await browser.close()
    await server.close()
    await floorServer.close()
    rmSync(floorDir, { recursive: true, force: true })
  }
}

await main()
