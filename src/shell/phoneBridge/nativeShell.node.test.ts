// @vitest-environment node
import { createRequire } from 'node:module'
import { afterEach, describe, expect, it } from 'vitest'
import { runsInNativeShell } from './nativeShell'
import type { NativeShellSignals } from './nativeShell'

/**
 * Every global a case can leave behind: the three signals that runsInNativeShell reads, and the
 * Capacitor object that the library itself puts on the global.
 */
const SIGNALS = ['CapacitorCustomPlatform', 'androidBridge', 'webkit', 'Capacitor'] as const

/**
 * An ES module has no require of its own; this one also gives access to the cache that has to be
 * cleared.
 */
const require = createRequire(import.meta.url)

// Capacitor reads the page once, when it loads, so each case loads it afresh.
function capacitorsOwnAnswer (page: NativeShellSignals): boolean {
  Object.assign(globalThis, page)
  const path = require.resolve('@capacitor/core')
  // With the cached copy still there, require would return the Capacitor object made for an
  // earlier case.
  Reflect.deleteProperty(require.cache, path)
  const { Capacitor } = require(path) as typeof import('@capacitor/core')
  return Capacitor.isNativePlatform()
}

afterEach(() => {
  for (const signal of SIGNALS) Reflect.deleteProperty(globalThis, signal)
})

describe('runsInNativeShell', () => {
  // The last case shows the order of the checks: a custom platform decides by its name alone, so
  // 'web' wins over an androidBridge that is also present.
  it.each<[string, NativeShellSignals, boolean]>([
    ['a plain browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that calls itself web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false]
  ])('answers as Capacitor does for %s', (_case, page, native) => {
    expect(runsInNativeShell(page)).toBe(native)
    expect(capacitorsOwnAnswer(page)).toBe(native)
  })
})
