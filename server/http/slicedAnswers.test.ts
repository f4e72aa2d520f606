/*
 * Serves answers from a bare Fastify app with the slicing hook and fetches them over a real
 * socket, so the headers and bytes checked are those a client receives. The paths differ in what
 * reaches the hook: text, bytes, a serialized object and an answer too short to slice.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import Fastify from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sliceLongAnswers } from './slicedAnswers'

// Three bytes a unit, so that slices of 64 kB cut through characters.
const LONG_TEXT = 'aé'.repeat(50_000)
const LONG_JSON = JSON.stringify(Array.from({ length: 5000 }, (_, id) => ({ id, name: `Documento ${id} – ñandú` })))

describe('answers sent in slices', () => {
  const app = Fastify().withTypeProvider<TypeBoxTypeProvider>()
  let origin = ''
  beforeAll(async () => {
    sliceLongAnswers(app)
    // 150,000 bytes make three slices, and the second cut, at byte 131,072, falls inside an é.
    app.get('/text', async () => LONG_TEXT)
    app.get('/bytes', async (_request, reply) => await reply.type('application/json; charset=utf-8').send(Buffer.from(LONG_JSON)))
    app.get('/object', async () => JSON.parse(LONG_JSON) as unknown)
    app.get('/short', async () => ({ short: true }))
    origin = await app.listen({ port: 0, host: '127.0.0.1' })
  })
  afterAll(async () => { await app.close() })

  it.each([
    ['a long text', '/text', LONG_TEXT],
    ['long bytes', '/bytes', LONG_JSON],
    ['a long object as Fastify writes it', '/object', LONG_JSON],
    ['a short answer', '/short', '{"short":true}']
  ])('delivers %s whole, with its length declared', async (_, path, body) => {
    const answer = await fetch(`${origin}${path}`)
    // Node sends a stream without a declared length in chunked encoding, which would show here.
    expect(answer.headers.get('transfer-encoding')).toBeNull()
    expect(answer.headers.get('content-length')).toBe(String(Buffer.byteLength(body)))
    expect(await answer.text()).toBe(body)
  })
})
