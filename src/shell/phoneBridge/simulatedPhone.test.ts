/*
 * Exercises the simulated phone through its two sides: the bridge that the app calls and the
 * handle that records what came of it. Most tests build their own phone with the settings they
 * need; one sets the page global and imports the module that chooses the bridge, so that the
 * wiring from a back press to the store is covered too. The viewer draws into the document, which
 * is why body and global are cleaned after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppStore } from '../../store'
import type { AppContext } from '../start/appContext'
import { createSimulatedPhone } from './simulatedPhone'

const pdf = (text: string): Blob => new Blob([text], { type: 'application/pdf' })

// jsdom has no object addresses; the viewer only needs one to point its frame at.
beforeEach(() => { URL.createObjectURL = () => 'blob:simulated'; URL.revokeObjectURL = () => {} })
afterEach(() => {
  document.body.replaceChildren()
  delete window.__tarvSimulatedPhone
})

describe('the simulated phone', () => {
  it('stores a file under its name, replacing a longer earlier one whole, and shows it in the viewer', async () => {
    const { bridge, handle } = createSimulatedPhone({ platform: 'Android' })
    await bridge.storage.writeFile('Contrato.pdf', pdf('%PDF-1 a longer, older file'))
    const address = await bridge.storage.writeFile('Contrato.pdf', pdf('%PDF-1')) ?? ''
    // The second text, %PDF-1, has 6 characters of one byte each, so a size of 6 shows that
    // nothing of the longer file remains.
    expect(handle.files['Contrato.pdf']).toMatchObject({ mimeType: 'application/pdf', size: 6 })
    expect(await handle.files['Contrato.pdf'].blob.text()).toBe('%PDF-1')

    // Whichever callback comes settles the promise, so a refusal fails the test at once instead of
    // letting it time out.
    const opened = await new Promise((resolve, reject) => {
      bridge.opener.open(address, 'application/pdf', { onSuccess: () => { resolve('opened') }, onError: reject })
    })
    expect(opened).toBe('opened')
    expect(handle.opened).toEqual([{ address, mimeType: 'application/pdf' }])
    expect(document.querySelector('iframe')?.title).toBe('Contrato.pdf')
    // The viewer's one button closes it and takes the whole layer off the page.
    document.querySelector('button')?.click()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(await bridge.platform()).toBe('Android')
  })

  it('writes nothing when its storage fails', async () => {
    const { bridge, handle } = createSimulatedPhone({ storageFails: true })
    await expect(bridge.storage.writeFile('a.pdf', pdf('%PDF-1'))).rejects.toThrow()
    expect(handle.files).toEqual({})
  })

  it.each([
    ['a viewer that refuses files', { openerFails: true }, true],
    ['a file that was never stored', {}, false]
  ])('reports the failure of %s', async (_case, settings, storeFirst) => {
    const { bridge, handle } = createSimulatedPhone(settings)
    // The refusing viewer gets a file that really is stored, so its setting must cause the error;
    // the other case uses a well-formed address whose name has no entry.
    const address = storeFirst ? await bridge.storage.writeFile('a.pdf', pdf('x')) ?? '' : 'simulated://files/none.pdf'
    const failure = await new Promise((resolve) => {
      // A wrong success resolves to null, which then fails the check for an Error.
      bridge.opener.open(address, 'application/pdf', { onSuccess: () => { resolve(null) }, onError: resolve })
    })
    expect(failure).toBeInstanceOf(Error)
    expect(handle.opened).toEqual([])
  })

  it('is the phone of a browser run, set up by the page, whose back presses become new backButtonEv values', async () => {
    // The browser tests set the phone up before the app loads, and choose it again with each fresh page.
    window.__tarvSimulatedPhone = { platform: 'iOS' }
    // The bridge is chosen as its module is evaluated, so the registry is emptied after the
    // settings are in place and before the import.
    vi.resetModules()
    const { phoneBridge } = await import('.')
    const { backButtonPlugin } = await import('../start/backButtonPlugin')
    const store = createAppStore()
    const seen: number[] = []
    // A sync watcher runs on each change. With the default flush the two presses below would merge
    // into one call that sees only 2.
    store.watch((state) => state.backButtonEv, (value) => { seen.push(value) }, { flush: 'sync' })
    backButtonPlugin({ store } as AppContext)

    window.__tarvPhone?.pressBack()
    window.__tarvPhone?.pressBack()
    expect(seen).toEqual([1, 2])
    expect(await phoneBridge.platform()).toBe('iOS')
  })

  it('counts the requests to minimise the app', async () => {
    const { bridge, handle } = createSimulatedPhone()
    await bridge.minimizeApp()
    expect(handle.minimized).toBe(1)
    expect(await bridge.platform()).toBeNull()
  })
})
