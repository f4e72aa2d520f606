import { DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import { thirtyDays } from './activity'
import { datedPendingList, pendingList } from './attendance'
import { folderFiles } from './documents'
import type { ApiScenario } from './scenario'

/** One user's heavy read keeps this many connections busy… */
export const HEAVY_CONNECTIONS = 50
/** …while another user's call runs at this many, alone and then beside it. */
export const BYSTANDER_CONNECTIONS = 10
/** What the other user keeps of its quiet figures: at least this share of its req/s, its p99 at most this many times. */
export const FAIRNESS_GOAL = { throughput: 0.5, p99: 5 }

export const bystander: ApiScenario = {
  name: 'another user\'s attendance counts',
  signedIn: { email: 'revisor@demo.cl', company: DEMO_COMPANIES.andes.nickname },
  calls: [{ method: 'GET', path: '/api-user/rc/count-justification-and-request' }]
}

/** The heaviest read of each area, as one signed-in user makes it. */
export const heavyReads: ApiScenario[] = [folderFiles, pendingList, datedPendingList, thirtyDays]
