import { existsSync } from 'node:fs'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { activityRoutes } from './activity/activityFilters'
import { Attempts } from './auth/attempts'
import type { ServerContext } from './context'
import { openDatabase } from './db/openDatabase'
import { seedDemo } from './demo/seedDemo'
import { registerErrorHandling } from './errorHandling'
import { loggerOptions } from './logging'
import { silentMailer, type Mailer } from './mail/mailer'
import { companyRoutes } from './session/companies'
import { guardCompanyScope } from './auth/companyScope'
import { dashboardRoutes } from './home/dashboard'
import { documentRoutes } from './documents/documentRoutes'
import { passwordRoutes } from './session/passwords'
import { signInRoutes } from './session/signIn'
import { signOutRoutes } from './session/signOut'
import { userInfoRoutes } from './session/userInfo'
import type { ServerApp } from './serverApp'
import type { ServerSettings } from './settings'

const BODY_LIMIT_BYTES = 64 * 1024

export async function buildApp (settings: ServerSettings, mailer: Mailer = silentMailer): Promise<ServerApp> {
  const db = await openDatabase(settings.databaseFile)
  if (settings.demo) await seedDemo(db, settings)
  const context: ServerContext = { db, settings, attempts: new Attempts(db, settings.now), mailer }

  const app = Fastify({
    logger: loggerOptions(settings),
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: settings.trustProxy,
    // A number where the wire wants a text is a wrong body, not one to convert; path and query values are texts.
    ajv: { customOptions: { coerceTypes: false } }
  }).withTypeProvider<TypeBoxTypeProvider>()
  app.addHook('onClose', async () => { await db.destroy() })
  registerErrorHandling(app)

  await app.register(async (mob) => {
    await mob.register(signInRoutes, context)
    await mob.register(signOutRoutes, context)
    await mob.register(companyRoutes, context)
    await mob.register(passwordRoutes, context)
    await mob.register(async (apiUser) => {
      guardCompanyScope(apiUser, context)
      await apiUser.register(userInfoRoutes, context)
      await apiUser.register(dashboardRoutes, context)
      await apiUser.register(documentRoutes, context)
      await apiUser.register(activityRoutes, context)
    }, { prefix: '/api-user' })
  }, { prefix: '/mob' })

  if (existsSync(settings.staticDir)) {
    await app.register(fastifyStatic, { root: settings.staticDir, prefix: '/', index: 'index.html' })
  }
  return app
}
