// How long a ~10 MB PDF takes from the tap on "Abrir" to the hand-over to the viewer, against the bare
// download of the same bytes in the same page, and how much the page's memory grows meanwhile.
// Assumes a build in dist/ (npm run build); starts the demo server itself. The document list and
// the PDF come from route interceptors, so the bytes are the same for both measurements.
// Times and heap come from separate runs: the heap sampler's calls run on the page's main thread,
// where they interrupt the app's scripts during an opening but find the thread idle during a bare
// download, so sampling while timing would weigh on one side only.
import { randomBytes } from 'node:crypto'
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { PDFDocument } from 'pdf-lib'
import type { DocFile } from '../contract/documentRecords'
import type { Company } from '../contract/records'
import { startTestServer } from '../server/testing/startTestServer'
import { WireClient } from '../server/testing/wireClient'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/fixtures/chromium'

const RUNS = 9
const HEAP_RUNS = 3
const CPU_SLOWDOWN = 4
const PDF_MB = 10
const GOAL_RATIO = 1.5
const PORT = Number(process.env.TARVELO_BENCH_PORT || 18970)
const PREVIEW = '**/mob/api-user/gd/preview-documents**'

const FILE: DocFile = {
  id: 1, name: 'Contrato grande', document: 'Contrato de trabajo', employees: [{ name: 'Ana Rojas' }],
  updateDateLocal: '2024-03-05T14:07:09', stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE', gdDocumentTypeId: 1
}

async function bigPdf (): Promise<Buffer> {
  const document = await PDFDocument.create()
  document.addPage().drawText('Contrato de trabajo', { x: 50, y: 700, size: 24 })
  // Random bytes do not compress, so the file keeps its size.
  await document.attach(randomBytes(PDF_MB * 1024 * 1024), 'anexos.bin', { mimeType: 'application/octet-stream' })
  return Buffer.from(await document.save())
}

interface Sample { ms: number, heapGrowthBytes: number }

// The page's JS heap, sampled from outside while the work runs; its peak above the start.
async function withHeapPeak (cdp: CDPSession, work: () => Promise<number>): Promise<Sample> {
  const heap = async (): Promise<number> => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find(({ name }) => name === 'JSHeapUsedSize')?.value ?? 0
  }
  await cdp.send('HeapProfiler.collectGarbage')
  const start = await heap()
  let peak = start
  let running = true
  const sampling = (async () => { while (running) peak = Math.max(peak, await heap()) })()
  try {
    return { ms: await work(), heapGrowthBytes: peak - start }
  } finally {
    // A failed run shows its own error, not the sampler's on a closed page.
    running = false
    await sampling
  }
}

type Measure = (cdp: CDPSession, work: () => Promise<number>) => Promise<Sample>

const timeOnly: Measure = async (_cdp, work) => ({ ms: await work(), heapGrowthBytes: 0 })

async function openOnce (page: Page, cdp: CDPSession, measure: Measure): Promise<Sample> {
  await page.goto(`${new URL(page.url()).origin}/#/mUser/documentary/signing/files`)
  await page.getByText(FILE.name).click()
  const open = page.getByRole('button', { name: 'Abrir' })
  await open.waitFor()
  await page.evaluate(() => {
    const opened = window.__tarvPhone?.opened
    if (!opened) throw new Error('no simulated phone')
    const shared = window as unknown as { __tapAt: number, __handedOverAt: number | null }
    shared.__handedOverAt = null
    document.addEventListener('click', () => { shared.__tapAt = performance.now() }, { capture: true, once: true })
    opened.push = (...entries) => {
      shared.__handedOverAt = performance.now()
      return Array.prototype.push.apply(opened, entries)
    }
  })
  const sample = await measure(cdp, async () => {
    await open.click()
    await page.waitForFunction(() => (window as unknown as { __handedOverAt: number | null }).__handedOverAt !== null, null, { timeout: 120_000 })
    return await page.evaluate(() => {
      const shared = window as unknown as { __tapAt: number, __handedOverAt: number }
      return shared.__handedOverAt - shared.__tapAt
    })
  })
  await page.locator('#tarv-simulated-viewer').getByRole('button', { name: 'Cerrar' }).click()
  return sample
}

type Transport = 'fetch' | 'XHR'

// The bare download with fetch, and with XHR: the transport of the app's one HTTP client (axios).
async function downloadOnce (page: Page, cdp: CDPSession, transport: Transport, measure: Measure): Promise<Sample> {
  return await measure(cdp, async () => await page.evaluate(async (byXhr) => {
    const address = './mob/api-user/gd/preview-documents?ids=1'
    const started = performance.now()
    const bytes = byXhr
      ? await new Promise<Blob>((resolve, reject) => {
        const request = new XMLHttpRequest()
        request.open('GET', address)
        request.responseType = 'blob'
        request.onload = () => { resolve(request.response as Blob) }
        request.onerror = reject
        request.send()
      })
      : await (await fetch(address)).blob()
    if (bytes.size === 0) throw new Error('no bytes')
    return performance.now() - started
  }, transport === 'XHR'))
}

async function signedInPage (browser: Browser, origin: string, pdf: Buffer, password: string): Promise<{ page: Page, cdp: CDPSession }> {
  const wire = new WireClient(origin)
  const tokens = await wire.signIn('admin@demo.cl', password)
  const companies = await (await wire.get('/auth-mobile/companias-user', tokens.access_token)).json() as Company[]
  const company = companies.find(({ nickname }) => nickname === 'los-andes') ?? companies[0]
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(({ access, refresh, nickname }) => {
    localStorage.setItem('tarvSID', access)
    localStorage.setItem('tarvHSID', refresh)
    localStorage.setItem('tarvCompany', nickname)
  }, { access: tokens.access_token, refresh: tokens.refresh_token, nickname: company.nickname })
  await context.route('**/mob/api-user/gd/documents', (route) => route.fulfill({ json: [FILE] }))
  await context.route(PREVIEW, (route) => route.fulfill({ body: pdf, contentType: 'application/pdf' }))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${origin}/#/mUser/documentary`)
  await page.getByText('Gestión documental').waitFor()
  return { page, cdp }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`

async function main (): Promise<void> {
  const server = await startTestServer({ staticDir: resolve('dist'), port: PORT })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const pdf = await bigPdf()
    const { page, cdp } = await signedInPage(browser, server.url, pdf, server.settings.demoPassword)
    await openOnce(page, cdp, timeOnly) // warms the route chunks and the page
    const opens: Sample[] = []
    const downloads: Sample[] = []
    const xhrDownloads: Sample[] = []
    for (let run = 0; run < RUNS; run++) {
      downloads.push(await downloadOnce(page, cdp, 'fetch', timeOnly))
      xhrDownloads.push(await downloadOnce(page, cdp, 'XHR', timeOnly))
      opens.push(await openOnce(page, cdp, timeOnly))
    }
    const openHeaps: Sample[] = []
    const downloadHeaps: Sample[] = []
    for (let run = 0; run < HEAP_RUNS; run++) {
      downloadHeaps.push(await downloadOnce(page, cdp, 'fetch', withHeapPeak))
      openHeaps.push(await openOnce(page, cdp, withHeapPeak))
    }
    const open = median(opens.map(({ ms }) => ms))
    const download = median(downloads.map(({ ms }) => ms))
    const xhrDownload = median(xhrDownloads.map(({ ms }) => ms))
    const ratio = open / download
    console.log(`A ${mb(pdf.length)} PDF, ${RUNS} runs each, CPU slowed ${CPU_SLOWDOWN}x, in one page.`)
    console.log(`  bare download of the bytes (fetch):     median ${Math.round(download)} ms`)
    console.log(`  bare download by XHR:                   median ${Math.round(xhrDownload)} ms`)
    console.log(`  tap on "Abrir" to the viewer hand-over: median ${Math.round(open)} ms`)
    console.log(`  ratio ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO}: ${ratio <= GOAL_RATIO ? 'met' : 'not met'}); to the XHR download ${(open / xhrDownload).toFixed(2)}`)
    const copies = (samples: Sample[]): string => {
      const peak = Math.max(...samples.map(({ heapGrowthBytes }) => heapGrowthBytes))
      return `${mb(peak)} (${(peak / pdf.length).toFixed(2)} copies of the PDF)`
    }
    console.log(`  peak JS heap growth (${HEAP_RUNS} sampled runs each): opening ${copies(openHeaps)}, bare download ${copies(downloadHeaps)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
