/*
 * Runs the real storage code against mocked plug-ins that log each write with its decoded bytes,
 * to check how a blob is cut into pieces and which directory each platform gets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the state they use has to be created by
 * vi.hoisted.
 */
const device = vi.hoisted(() => ({ platform: 'android' }))
const written = vi.hoisted(() => [] as Array<{ call: string, path: string, directory: string, binary: string }>)

vi.mock('@capacitor/device', () => ({ Device: { getInfo: async () => ({ platform: device.platform }) } }))
vi.mock('@capacitor/app', () => ({ App: { minimizeApp: vi.fn(), addListener: vi.fn() } }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }))
vi.mock('@capacitor/filesystem', () => {
  const record = (call: string) => async ({ path, data, directory }: { path: string, data: string, directory: string }) => {
    // Decoding each piece gives its byte count, where the base64 text would be about a third
    // longer.
    written.push({ call, path, directory, binary: atob(data) })
    return { uri: `file:///${directory}/${path}` }
  }
  return { Directory: { Data: 'DATA', External: 'EXTERNAL' }, Filesystem: { writeFile: record('write'), appendFile: record('append') } }
})

const { createCapacitorPhone } = await import('./capacitorPhone')

/**
 * Must equal PIECE_BYTES in capacitorPhone, 1572864 bytes, which is not exported.
 */
const PIECE = 3 * 512 * 1024

// Emptied in place, since the mocks hold this very array.
beforeEach(() => { written.length = 0 })

describe('the Capacitor phone\'s storage', () => {
  it('replaces the file with the first piece and appends the rest, so the file holds exactly the bytes', async () => {
    const bytes = Uint8Array.from({ length: PIECE * 2 + 5 }, (_, index) => index % 127)
    const address = await createCapacitorPhone().storage.writeFile('Contrato.pdf', new Blob([bytes]))
    expect(address).toBe('file:///EXTERNAL/Contrato.pdf')
    expect(written.map(({ call, binary }) => [call, binary.length])).toEqual([['write', PIECE], ['append', PIECE], ['append', 5]])
    // Bytes below 128 read the same as text, which compares fast.
    expect(written.map(({ binary }) => binary).join('') === new TextDecoder().decode(bytes)).toBe(true)
  })

  it.each([
    ['ios', 'file:///DATA/a.pdf', [['write', 0]]],
    ['web', null, []]
  ])('on %s writes to its directory, an empty file too, or nowhere', async (platform, address, calls) => {
    // Nothing resets the platform afterwards; the test above relies on the initial 'android'.
    device.platform = platform
    expect(await createCapacitorPhone().storage.writeFile('a.pdf', new Blob([]))).toBe(address)
    expect(written.map(({ call, binary }) => [call, binary.length])).toEqual(calls)
  })
})
