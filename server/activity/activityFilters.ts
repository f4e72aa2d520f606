import { ActivityQuery, type ActivityDay } from '../../contract/activityRecords'
import { memberOf } from '../auth/companyScope'
import { visibleAreas } from '../auth/visibility'
import type { ServerContext } from '../context'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import { activityDays } from './activityDays'
import { zonedCalendar } from './zonedCalendar'

const NO_DOCUMENTS = 'No tienes acceso a la gestión documental'

export async function activityRoutes (app: ServerApp, { db, settings }: ServerContext): Promise<void> {
  const calendar = zonedCalendar(settings.companyTimeZone)

  // The log is part of document management: whoever may not open it there sees none of it here.
  app.post('/activity-filters', { schema: { body: ActivityQuery } }, async (request): Promise<ActivityDay[]> => {
    const member = memberOf(request)
    if (!visibleAreas(member).signings) throw new HttpError(403, NO_DOCUMENTS)
    return await activityDays(db, calendar, member, request.body, settings.now())
  })
}
