/*
 * Wraps a simulated phone in deferredPhone to check that loading waits for the first call, happens
 * once, and passes a failure on. The handle of the wrapped phone shows which calls really arrived.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredPhone } from './deferredPhone'
import { createSimulatedPhone } from './simulatedPhone'

const pdf = (text: string): Blob => new Blob([text], { type: 'application/pdf' })

describe('a phone that loads on its first use', () => {
  it('loads its implementation once, at the first call, and hands every call to it', async () => {
    const { bridge, handle } = createSimulatedPhone({ platform: 'iOS' })
    const load = vi.fn(async () => bridge)
    const phone = deferredPhone(load)
    expect(load).not.toHaveBeenCalled()

    let presses = 0
    await phone.onBackButton(() => { presses += 1 })
    expect(await phone.platform()).toBe('iOS')
    await phone.minimizeApp()
    const address = await phone.storage.writeFile('Contrato.pdf', pdf('%PDF-1')) ?? ''
    // open returns nothing, so its callbacks are turned into a promise; a reported error rejects
    // it and fails the test.
    await new Promise((resolve, reject) => {
      phone.opener.open(address, 'application/pdf', { onSuccess: () => { resolve(null) }, onError: reject })
    })
    // The listener was registered through the wrapper, yet the press comes from the wrapped phone.
    handle.pressBack()

    expect(load).toHaveBeenCalledTimes(1)
    expect(presses).toBe(1)
    expect(handle.minimized).toBe(1)
    expect(handle.opened).toEqual([{ address, mimeType: 'application/pdf' }])
  })

  it('reports an implementation that fails to load to the opener and to the caller', async () => {
    const failure = new Error('the plug-ins did not load')
    const phone = deferredPhone(async () => { throw failure })

    const reported = await new Promise((resolve) => {
      phone.opener.open('file:///x.pdf', 'application/pdf', { onSuccess: () => { resolve(null) }, onError: resolve })
    })
    // The opener gets the load error through onError because it has no promise to reject, while
    // the other methods reject with the same object.
    expect(reported).toBe(failure)
    await expect(phone.platform()).rejects.toBe(failure)
    await expect(phone.onBackButton(() => {})).rejects.toBe(failure)
  })
})
