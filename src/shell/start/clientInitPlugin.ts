import { CLIENT_INIT } from '../../store/actions.type'
import type { AppContext } from './appContext'

/** Restores the stored session and picks the tab before the HTTP client and the first route guard. */
export async function clientInitPlugin (context: AppContext): Promise<void> {
  await context.store.dispatch(CLIENT_INIT, context)
}
