import { activityScenarios } from './activity'
import type { ApiScenario } from './scenario'
import { attendanceScenarios } from './attendance'
import { documentScenarios } from './documents'
import { sessionScenarios } from './session'

/** Every area's scenarios, in the order they run. */
export const SCENARIOS: ApiScenario[] = [
  ...sessionScenarios,
  ...attendanceScenarios,
  ...documentScenarios,
  ...activityScenarios
]
