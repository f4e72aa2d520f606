import type { ActionTree } from 'vuex'
import type { ActivityDay, ActivityQuery } from '../../../../contract/activityRecords'
import { answerBody, httpClient } from '../../../shell/http/httpClient'
import type { RootState } from '../../state'
import * as types from './actions.type'
import type { ActivityState } from './state'
import { orNull } from '../../orNull'

const actions: ActionTree<ActivityState, RootState> = {
  // The HTTP client has already told the user what went wrong; the screen shows neither rows nor the empty text.
  async [types.GET_ACTIVITY_RECORDS] ({ rootState }, query: ActivityQuery): Promise<ActivityDay[] | null> {
    return await orNull(async () => answerBody(await httpClient.post<ActivityDay[]>(`${rootState.urlBase}/api-user/activity-filters`, query)))
  }
}

export default actions
