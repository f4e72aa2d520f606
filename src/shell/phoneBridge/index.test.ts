/*
 * Imports the index module afresh for each test, because it picks its phone while it is being
 * evaluated, and checks which implementation that choice leads to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PhoneBridge } from '.'
import { createSimulatedPhone } from './simulatedPhone'

interface ShellWindow { androidBridge?: object }

const createCapacitorPhone = vi.fn((): PhoneBridge => createSimulatedPhone({ platform: 'Android' }).bridge)

async function phoneChosenAtStart (): Promise<PhoneBridge> {
  // Without the reset, a second import would return the cached module with its earlier choice.
  // doMock is not lifted to the top of the file, so it applies to the import that follows it.
  vi.resetModules()
  vi.doMock('./capacitorPhone', () => ({ createCapacitorPhone }))
  return (await import('.')).phoneBridge
}

afterEach(() => {
  // The choice reads or writes these window properties, so they would otherwise carry over into
  // the next test.
  delete (window as ShellWindow).androidBridge
  delete window.__tarvPhone
  createCapacitorPhone.mockClear()
  vi.doUnmock('./capacitorPhone')
})

describe('the phone chosen at start', () => {
  it('inside the native shell is the Capacitor bridge, whose plug-ins load at its first use', async () => {
    (window as ShellWindow).androidBridge = {}
    const phone = await phoneChosenAtStart()
    expect(createCapacitorPhone).not.toHaveBeenCalled()

    expect(await phone.platform()).toBe('Android')
    expect(createCapacitorPhone).toHaveBeenCalledTimes(1)
    expect(window.__tarvPhone).toBeUndefined()
  })

  it('in a browser is the simulated phone, and Capacitor never loads', async () => {
    const phone = await phoneChosenAtStart()
    await phone.minimizeApp()
    expect(window.__tarvPhone?.minimized).toBe(1)
    expect(createCapacitorPhone).not.toHaveBeenCalled()
  })
})
