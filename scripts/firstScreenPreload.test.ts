/*
 * Checks which files a first screen needs and what the page script is given to preload. Both parts
 * work on one hand-made bundle whose import graph covers shared chunks, deep imports and a way
 * back to the entry. The second part runs the plugin's HTML hook and reads the file table back out
 * of the page.
 */
import type { OutputBundle, OutputChunk } from 'rolldown'
import { describe, expect, it } from 'vitest'
import type { IndexHtmlTransformContext } from 'vite'
import { firstScreenPreload, screenFiles } from './firstScreenPreload'
import type { FirstScreen } from './firstScreenPreload'

/**
 * Builds only the fields that the code under test reads, hence the cast. Without a source the
 * facade is null, so no screen can match the chunk.
 */
function chunk (fileName: string, imports: string[], { entry = false, source = '', css = [] as string[] } = {}): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    imports,
    isEntry: entry,
    facadeModuleId: source || null,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() }
  } as unknown as OutputChunk
}

/**
 * app.js is the entry and imports framework.js, so both count as start chunks. navigation.js
 * imports app.js back, which the walk must not follow.
 */
const bundle = Object.fromEntries([
  chunk('app.js', ['framework.js'], { entry: true }),
  chunk('framework.js', []),
  chunk('Login.js', ['framework.js', 'LoginHeader.js', 'navigation.js'], { source: '/app/src/screens/session/Login.vue', css: ['Login.css'] }),
  chunk('LoginHeader.js', ['framework.js', 'logo.js'], { css: ['LoginHeader.css'] }),
  chunk('logo.js', []),
  chunk('navigation.js', ['app.js']),
  chunk('Menu.js', ['navigation.js'], { source: '/app/src/screens/user/Menu.vue' }),
  chunk('client.js', ['navigation.js', 'vendor.js'], { source: '/app/src/shell/client.ts' }),
  chunk('vendor.js', [])
].map((output) => [output.fileName, output])) as OutputBundle

describe('the files of a first screen', () => {
  // The order is depth first: LoginHeader.js brings in logo.js before navigation.js, the next
  // import of Login.js, is visited.
  it('are its chunk and every chunk it imports, through any depth, with their styles, less the start chunks', () => {
    expect(screenFiles(bundle, '/src/screens/session/Login.vue')).toEqual({
      scripts: ['Login.js', 'LoginHeader.js', 'logo.js', 'navigation.js'],
      styles: ['Login.css', 'LoginHeader.css']
    })
  })

  // Null rather than empty lists, because the plugin tells a missing source by it and stops the
  // build.
  it('are none for a screen the bundle lacks', () => {
    expect(screenFiles(bundle, '/src/screens/user/Home.vue')).toBeNull()
  })
})

describe('the preload script of the page', () => {
  // The files that the page script asks for on each first screen, as the built page holds them.
  function preloadedFiles (screens: FirstScreen[]): Record<string, unknown> {
    const plugin = firstScreenPreload(screens)
    const { handler } = plugin.transformIndexHtml as { handler: (html: string, context: Partial<IndexHtmlTransformContext>) => string }
    const html = handler('<head><script type="module" src="./app.js"></script></head>', { bundle })
    // Captures the JSON passed to the script's function, between its closing brace and the end
    // tag. With no match the result is null, so a comparison with the expected files fails.
    const files = /\}\)\((\{.*\})\)\s*<\/script>/s.exec(html)?.[1]
    return JSON.parse(files ?? 'null') as Record<string, unknown>
  }

  // Both sources of the menu reach navigation.js. It keeps the place where Menu.js first brought
  // it in, and client.js then adds only itself and vendor.js.
  it('asks for the modules loaded on demand that a first screen names besides its own, each file once', () => {
    expect(preloadedFiles([
      { path: '/mUser/menu', sources: ['/src/screens/user/Menu.vue', '/src/shell/client.ts'] },
      { path: '/mUser/login', sources: ['/src/screens/session/Login.vue'] }
    ])).toEqual({
      '/mUser/menu': { scripts: ['Menu.js', 'navigation.js', 'client.js', 'vendor.js'], styles: [] },
      '/mUser/login': { scripts: ['Login.js', 'LoginHeader.js', 'logo.js', 'navigation.js'], styles: ['Login.css', 'LoginHeader.css'] }
    })
  })

  // The first source exists, so this also shows that one missing source among several is enough to
  // fail.
  it('fails the build for a source the bundle lacks', () => {
    expect(() => preloadedFiles([{ path: '/mUser/menu', sources: ['/src/screens/user/Menu.vue', '/src/shell/gone.ts'] }]))
      .toThrow("no chunk for the first screen's /src/shell/gone.ts")
  })
})
