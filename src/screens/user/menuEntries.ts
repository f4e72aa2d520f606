/** One row of the menu list. */
export interface MenuEntry {
  id: 'activity'
  icon: string
  color: string
  title: string
}

export const ACTIVITY_ENTRY: MenuEntry = {
  id: 'activity',
  icon: 'mdi-format-list-bulleted',
  color: '#344457',
  title: 'Registro de actividades'
}
