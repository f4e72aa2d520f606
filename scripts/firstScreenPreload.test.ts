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
  chunk('Menu.js', ['navigation.js'], { source: '/app/src/screens/user/Menu.vue' })
].map((output) => [output.fileName, output])) as OutputBundle

describe('the files of a first screen', () => {
  it('are its chunk and every chunk it imports, through any depth, with their styles, less the start chunks', () => {
    expect(screenFiles(bundle, '/src/screens/session/Login.vue')).toEqual({
      scripts: ['Login.js', 'LoginHeader.js', 'logo.js', 'navigation.js'],
      styles: ['Login.css', 'LoginHeader.css']
    })
  })

  it('are none for a screen the bundle lacks', () => {
    expect(screenFiles(bundle, '/src/screens/user/Home.vue')).toBeNull()
  })
})
