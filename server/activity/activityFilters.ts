import { Type } from 'typebox'
import { ActivityDay, ActivityQuery } from '../../contract/activityRecords'
import { memberOf } from '../auth/companyScope'
import { visibleAreas } from '../auth/visibility'
import type { ServerContext } from '../context'
import { longReadsOf } from '../db/longReads'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import { activityDays } from './activityDays'
import { zonedCalendar } from './zonedCalendar'

const NO_DOCUMENTS = 'No tienes acceso a la gestión documental'

export async function activityRoutes (app: ServerApp, { db, settings }: ServerContext): Promise<void> {
  const calendar = zonedCalendar(settings.companyTimeZone)

  // The log is part of document management: whoever may not open it there sees none of it here.
  // The answer declared, so Fastify writes it with its compiled serializer.
  const schema = { body: ActivityQuery, response: { 200: Type.Array(ActivityDay) } }
  app.post('/activity-filters', { schema, config: { longRead: true } }, async (request): Promise<ActivityDay[]> => {
    const member = memberOf(request)
    if (!visibleAreas(member).signings) throw new HttpError(403, NO_DOCUMENTS)
    return await activityDays(longReadsOf(db), calendar, member, request.body, settings.now())
  })
}
