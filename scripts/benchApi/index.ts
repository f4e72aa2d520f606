import { activityScenarios } from './activity'
import type { ApiScenario } from './scenario'
import { documentScenarios } from './documents'
import { sessionScenarios } from './session'

/** Every area's scenarios, in the order they run. */
export const SCENARIOS: ApiScenario[] = [
  ...sessionScenarios,
  ...documentScenarios,
  ...activityScenarios
]
