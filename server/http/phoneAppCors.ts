import cors from '@fastify/cors'
import type { ServerApp } from '../serverApp'
import type { ServerSettings } from '../settings'

/** The origins of Capacitor's web views on Android and iOS. */
const PHONE_APP_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost']

/** The phone app, served from its web view's own origin, may call the API with its session headers; no other origin may. */
export async function allowThePhoneApp (app: ServerApp, { extraCorsOrigins }: ServerSettings): Promise<void> {
  await app.register(cors, {
    origin: [...PHONE_APP_ORIGINS, ...extraCorsOrigins],
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['authorization', 'company', 'content-type'],
    credentials: false,
    maxAge: 600
  })
}
