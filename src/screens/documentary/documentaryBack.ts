import { useRoute } from 'vue-router'
import { parentPath } from '../../shell/navigation/paths'
import { useScreenNavigation } from '../../shell/navigation/screenNavigation'
import { useAppStore } from '../../store'
import { SET_NAV_MENU_DOCUMENTARY_CURRENT_PATH } from '../../store/mutations.type'

/** The back step of the folder screens and the file list: one segment up, remembered as the tab's path. */
export function useSectionBack (): () => Promise<void> {
  const store = useAppStore()
  const route = useRoute()
  const navigation = useScreenNavigation()
  return async () => {
    const path = parentPath(route.path)
    store.commit(SET_NAV_MENU_DOCUMENTARY_CURRENT_PATH, path)
    await navigation.push(path)
  }
}

/**
 * The back step of a document and its decisions: 0 goes one history entry back, n drops the last n
 * segments of the path. The tab keeps the file list's path.
 */
export function useDocumentBack (): (count: number) => Promise<void> {
  const route = useRoute()
  const navigation = useScreenNavigation()
  return async (count) => {
    if (count === 0) navigation.back()
    else await navigation.push(parentPath(route.path, count))
  }
}
