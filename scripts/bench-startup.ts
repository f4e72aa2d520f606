// How fast the built app shows its first screen on a slow phone, and what it loads for it.
// Assumes a build in dist/ (npm run build); starts the demo server itself.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from '@playwright/test'
import { startTestServer } from '../server/testing/startTestServer'
import { CPU_SLOWDOWN, launchChromium, median, slowPhonePage, storedSession } from './benchBrowser'
import type { StoredSession } from './benchBrowser'

const RUNS = 7
const BUDGET_KB = 150
const DIST = resolve('dist')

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
  path: string
  session?: StoredSession
  /** Evaluated in the page on every frame until it holds. */
  shown: string
}

const startScripts = [...readFileSync(resolve(DIST, 'index.html'), 'utf8').matchAll(/(?:src|href)="\.\/(tarvpk\/[^"]+\.js)"/g)]
  .map(([, file]) => file)

const fileOf = (url: string): string => new URL(url).pathname.replace(/^\//, '')

async function measure (browser: Browser, origin: string, scenario: Scenario): Promise<Run> {
  const { context, page } = await slowPhonePage(browser, scenario.session)
  // The moment of the first frame that shows the screen, on the page's own clock (0 = navigation start).
  await page.addInitScript(`(() => {
    const check = () => { if (${scenario.shown}) window.__firstScreenAt = performance.now(); else requestAnimationFrame(check) }
    requestAnimationFrame(check)
  })()`)

  const loaded: Array<{ file: string, kind: Kind, done: Promise<number> }> = []
  page.on('response', (response) => {
    const kind = response.request().resourceType()
    if (kind !== 'script' && kind !== 'stylesheet' && kind !== 'font') return
    loaded.push({ file: fileOf(response.url()), kind, done: response.body().then((body) => gzipSync(body).length, () => 0) })
  })

  await page.goto(origin + scenario.path)
  await page.waitForFunction(() => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined, null, { timeout: 60_000 })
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

async function main (): Promise<void> {
  const server = await startTestServer({ staticDir: DIST })
  const browser = await launchChromium()
  try {
    const scenarios: Scenario[] = [
      { name: 'login, no session', path: '/', shown: `[...document.querySelectorAll('button')].some((b) => b.textContent.includes('Iniciar sesión'))` },
      {
        name: 'home, stored session',
        path: '/#/mUser/home',
        session: await storedSession(server.url, 'revisor@demo.cl', server.settings.demoPassword),
        shown: `document.querySelector('[aria-label="Inicio"]') !== null`
      }
    ]
    console.log(`First screen of the built app: ${RUNS} cold runs each, CPU slowed ${CPU_SLOWDOWN}x, sizes gzip.`)
    console.log(`Start scripts: ${startScripts.join(', ')}`)
    for (const scenario of scenarios) {
      await measure(browser, server.url, scenario) // warms the server, not the browser: every run has a new cache
      const runs: Run[] = []
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, server.url, scenario))
      const { gzipBytes, files, scriptsBeforeScreen } = runs[0]
      const scriptAndStyle = gzipBytes.script + gzipBytes.stylesheet
      console.log(`\n${scenario.name}`)
      console.log(`  median time to first screen: ${Math.round(median(runs.map(({ ms }) => ms)))} ms`)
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
  }
}

await main()
