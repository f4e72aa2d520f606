/*
 * Times the login key alone, the whole sign-in, and the dashboard counts. The first two have no
 * signedIn, as they are the calls that come before a session exists.
 */
import { wrapCredentials } from '../../contract/credentials'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import { BENCH_DEMO_PASSWORD } from './benchSettings'
import type { ApiScenario } from './scenario'

const [admin] = DEMO_ACCOUNTS

/**
 * In the sign-in round the key call must come first: the login body is a function that receives
 * its answer and wraps the credentials with it, so each round uses the key it has just fetched.
 */
export const sessionScenarios: ApiScenario[] = [
  { name: 'login key', calls: [{ method: 'GET', path: '/auth-mobile/key' }] },
  {
    name: 'sign-in (key + login)',
    calls: [
      { method: 'GET', path: '/auth-mobile/key' },
      { method: 'POST', path: '/auth-mobile/login', body: (key) => wrapCredentials(key, { username: admin.email, password: BENCH_DEMO_PASSWORD }) }
    ]
  },
  {
    name: 'dashboard counts',
    signedIn: { email: admin.email, company: DEMO_COMPANIES.andes.nickname },
    calls: [{ method: 'GET', path: '/api-user/rc/count-dashboard-pendings' }]
  }
]
