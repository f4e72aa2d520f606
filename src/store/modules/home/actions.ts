import type { ActionTree } from 'vuex'
import type { DashboardPendings } from '../../../../contract/records'
import { answerBody, httpClient } from '../../../shell/http/httpClient'
import type { RootState } from '../../state'
import * as types from './actions.type'
import type { EmptyState } from './state'
import { orNull } from '../../orNull'

const actions: ActionTree<EmptyState, RootState> = {
  // The HTTP client has already told the user what went wrong; home keeps its "--".
  async [types.GET_DASHBOARD_PENDINGS] ({ rootState }): Promise<DashboardPendings | null> {
    return await orNull(async () => answerBody(await httpClient.get<DashboardPendings>(`${rootState.urlBase}/api-user/rc/count-dashboard-pendings`)))
  }
}

export default actions
