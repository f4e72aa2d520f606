import type { OutputBundle, OutputChunk } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { screenFiles } from './firstScreenPreload'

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

const bundle = Object.fromEntries([
  chunk('app.js', ['framework.js'], { entry: true }),
  chunk('framework.js', []),
  chunk('Login.js', ['framework.js', 'LoginHeader.js', 'navigation.js'], { source: '/app/src/screens/session/Login.vue', css: ['Login.css'] }),
  chunk('LoginHeader.js', ['framework.js', 'logo.js'], { css: ['LoginHeader.css'] }),
  chunk('logo.js', []),
  chunk('navigation.js', ['app.js']),
  chunk('Menu.js', ['navigation.js'], { source: '/app/src/screens/user/Menu.vue' }),
  chunk('DefaultLayout.js', ['framework.js', 'navigation.js', 'badge.js'], { source: '/app/src/layouts/DefaultLayout.vue', css: ['DefaultLayout.css'] }),
  chunk('badge.js', [], { css: ['badge.css'] })
].map((output) => [output.fileName, output])) as OutputBundle

describe('the files of a first screen', () => {
  it('are its chunk and every chunk it imports, through any depth, with their styles, less the start chunks', () => {
    expect(screenFiles(bundle, ['/src/screens/session/Login.vue'])).toEqual({
      scripts: ['Login.js', 'LoginHeader.js', 'logo.js', 'navigation.js'],
      styles: ['Login.css', 'LoginHeader.css']
    })
  })

  it('take in what the screen is drawn with, each chunk once', () => {
    expect(screenFiles(bundle, ['/src/screens/user/Menu.vue', '/src/layouts/DefaultLayout.vue'])).toEqual({
      scripts: ['Menu.js', 'navigation.js', 'DefaultLayout.js', 'badge.js'],
      styles: ['DefaultLayout.css', 'badge.css']
    })
  })

  it.each([
    ['a screen', ['/src/screens/user/Home.vue']],
    ['what a screen is drawn with', ['/src/screens/user/Menu.vue', '/src/layouts/CleanLayout.vue']]
  ])('are none when the bundle lacks %s', (_missing, sources) => {
    expect(screenFiles(bundle, sources)).toBeNull()
  })
})
