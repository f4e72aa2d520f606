import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import { chunksOf } from './bundleChunks'

/**
 * A screen that can be the first one, by the route that shows it and its source files: the screen's own,
 * then any module loaded on demand that the start needs before the screen shows.
 */
export interface FirstScreen {
  path: string
  sources: readonly string[]
}

export interface ScreenFiles {
  scripts: string[]
  styles: string[]
}

/** The chunk of the screen and every chunk it imports statically, less the start chunks, with their style sheets. */
export function screenFiles (bundle: OutputBundle, source: string): ScreenFiles | null {
  const chunks = chunksOf(bundle)
  const screen = chunks.find(({ facadeModuleId }) => facadeModuleId?.endsWith(source) === true)
  if (!screen) return null
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const seen = new Set<string>()
  const visit = (chunk: OutputChunk): void => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return
    seen.add(chunk.fileName)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported && !imported.isEntry && !isStartChunk(imported, chunks)) visit(imported)
    }
  }
  visit(screen)
  const scripts = [...seen]
  const styles = scripts.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])])
  return { scripts, styles }
}

/** The files of several sources, each once, in the order first met. */
function mergedFiles (all: readonly ScreenFiles[]): ScreenFiles {
  return {
    scripts: [...new Set(all.flatMap(({ scripts }) => scripts))],
    styles: [...new Set(all.flatMap(({ styles }) => styles))]
  }
}

// The entry's static imports load with it already.
function isStartChunk (chunk: OutputChunk, chunks: OutputChunk[]): boolean {
  return chunks.some((candidate) => candidate.isEntry && candidate.imports.includes(chunk.fileName))
}

/**
 * The page script that, before the start scripts run, asks for the first screen's code and style together
 * with them, so its chunks do not load one after another once the app has started. "/" leads to home with
 * a stored session and to the login without one, as the start does.
 */
export function preloadScript (files: Record<string, ScreenFiles>): string {
  return `<script>
      (function (files) {
        var path = '/' + location.hash.replace(/^#\\/?/, '').split('?')[0]
        if (path === '/') {
          try { path = localStorage.getItem('tarvSID') ? '/mUser/home' : '/mUser/login' } catch (error) { path = '/mUser/login' }
        }
        var screen = files[path]
        if (!screen) return
        function add (rel, href) {
          var link = document.createElement('link')
          link.rel = rel
          link.href = './' + href
          link.crossOrigin = ''
          document.head.appendChild(link)
        }
        screen.scripts.forEach(function (href) { add('modulepreload', href) })
        screen.styles.forEach(function (href) { add('stylesheet', href) })
      })(${JSON.stringify(files)})
    </script>
    `
}

export function firstScreenPreload (screens: readonly FirstScreen[]): Plugin {
  return {
    name: 'tarvelo-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler (html, { bundle }) {
        if (!bundle) return html
        const files: Record<string, ScreenFiles> = {}
        for (const { path, sources } of screens) {
          files[path] = mergedFiles(sources.map((source) => {
            const found = screenFiles(bundle, source)
            if (!found) throw new Error(`no chunk for the first screen's ${source}`)
            return found
          }))
        }
        return html.replace('<script type="module"', `${preloadScript(files)}<script type="module"`)
      }
    }
  }
}
