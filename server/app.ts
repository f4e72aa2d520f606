/*
 * Assembles the HTTP server from its settings: it opens the database, creates the Fastify
 * instance, starts the background work and mounts the routes. A single context object carries the
 * database, settings, sign-in attempts and mail sender into the route plugins. Protections are put
 * on the root instance before the routes, and the company guard covers only the /api-user part.
 * Closing the app also ends the background work and the database connection.
 */
import Fastify from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import { activityRoutes } from './activity/activityFilters'
import { registerAddressLimits } from './auth/addressLimits'
import { Attempts } from './auth/attempts'
import type { ServerContext } from './context'
import { openDatabase } from './db/openDatabase'
import { purgeExpiredRegularly } from './db/purgeExpired'
import { seedDemo } from './demo/seedDemo'
import { clientErrorAnswer, frameworkErrors, registerErrorHandling } from './errorHandling'
import { serveBuiltApp } from './http/builtApp'
import { capConnectionsPerAddress } from './http/connectionCap'
import { neverStoreAnswers } from './http/noStore'
import { sliceLongAnswers } from './http/slicedAnswers'
import { allowThePhoneApp } from './http/phoneAppCors'
import { addSecurityHeaders } from './http/securityHeaders'
import { cutOffStalledBodies } from './http/stalledBodies'
import { loggerOptions } from './logging'
import { mailDeliveryFor } from './mail/mailDelivery'
import { RestoreMailSender } from './mail/restoreMailSender'
import { companyRoutes } from './session/companies'
import { guardCompanyScope } from './auth/companyScope'
import { capSessionLoad } from './auth/sessionLoad'
import { dashboardRoutes } from './home/dashboard'
import { attendanceRoutes } from './attendance/attendanceRoutes'
import { documentRoutes } from './documents/documentRoutes'
import { passwordRoutes } from './session/passwords'
import { signInRoutes } from './session/signIn'
import { signOutRoutes } from './session/signOut'
import { userInfoRoutes } from './session/userInfo'
import type { ServerApp } from './serverApp'
import type { ServerSettings } from './settings'

const BODY_LIMIT_BYTES = 64 * 1024

export async function buildApp (settings: ServerSettings): Promise<ServerApp> {
  // The seeding callback is passed only in demo mode; otherwise openDatabase gets undefined and no
  // demo accounts are written.
  const db = await openDatabase(settings.database, settings.demo ? async (fresh) => { await seedDemo(fresh, settings) } : undefined)

  const app = Fastify({
    logger: loggerOptions(settings),
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: settings.trustProxy,
    connectionTimeout: settings.idleTimeoutSeconds * 1000,
    keepAliveTimeout: settings.idleTimeoutSeconds * 1000,
    // Node checks the header time-out on this beat; its default of 30 s would let stalled headers live far longer.
    http: { connectionsCheckingInterval: 1000 },
    frameworkErrors,
    clientErrorHandler: clientErrorAnswer,
    // A number where the wire wants a text is a wrong body, not one to convert; path and query values are texts.
    ajv: { customOptions: { coerceTypes: false } }
  }).withTypeProvider<TypeBoxTypeProvider>()
  // Settings hold seconds and Node expects milliseconds, so 15 becomes 15000. The check interval
  // of 1000 ms above decides how soon an overrun is noticed.
  app.server.headersTimeout = settings.requestTimeoutSeconds * 1000
  const restoreMails = new RestoreMailSender(db, settings, mailDeliveryFor(settings.mail), app.log)
  const context: ServerContext = { db, settings, attempts: new Attempts(db, settings.now), restoreMails }
  const stopPurging = purgeExpiredRegularly(db, settings, (error) => { app.log.error({ err: error }, 'purge failed') })
  // Mails left queued by an earlier run go out now.
  app.addHook('onReady', async () => { restoreMails.wake() })
  // The order matters: the mail sender and the purge both work on db, so they are stopped and
  // awaited before the connection is destroyed.
  app.addHook('onClose', async () => {
    await restoreMails.stop()
    await stopPurging()
    await db.destroy()
  })

  // These calls come before the routes because Fastify child contexts inherit the hooks and
  // handlers that their parent has when they are created.
  registerErrorHandling(app)
  capConnectionsPerAddress(app, settings)
  cutOffStalledBodies(app, settings)
  neverStoreAnswers(app)
  sliceLongAnswers(app)
  await addSecurityHeaders(app, settings)
  await allowThePhoneApp(app, settings)
  await registerAddressLimits(app)

  await app.register(async (mob) => {
    await mob.register(signInRoutes, context)
    await mob.register(signOutRoutes, context)
    await mob.register(companyRoutes, context)
    await mob.register(passwordRoutes, context)
    // A nested plugin has its own scope, so the two guards below apply here and not to the
    // sign-in, sign-out, company and password routes beside it. Prefixes add up: /mob, /api-user
    // and /rc/special-departure-absence give /mob/api-user/rc/special-departure-absence.
    await mob.register(async (apiUser) => {
      capSessionLoad(apiUser)
      guardCompanyScope(apiUser, context)
      await apiUser.register(userInfoRoutes, context)
      await apiUser.register(dashboardRoutes, context)
      await apiUser.register(attendanceRoutes, context)
      await apiUser.register(documentRoutes, context)
      await apiUser.register(activityRoutes, context)
    }, { prefix: '/api-user' })
  }, { prefix: '/mob' })

  // The static files live outside the /mob prefix. The app is returned without listening, so the
  // caller chooses when and where it accepts connections.
  await serveBuiltApp(app, settings)
  return app
}
