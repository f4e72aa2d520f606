/*
 * Holds the Spanish messages for items that cannot be found or are already decided, looked up by
 * category.
 */
import type { JustReqType } from '../../contract/attendanceRecords'

/** How a reviewer is told about one item of a category. */
interface ItemTexts {
  /**
   * Sent with the 404 of `findItem`, also when the item exists in another company or category.
   */
  notFound: string
  /**
   * Sent with a 409 and chosen by the stored item's own type, since a call may cover two
   * categories.
   */
  alreadyDecided: string
}

/**
 * The `Record` type makes a new category fail to compile until it has its texts.
 */
export const ITEM_TEXTS: Record<JustReqType, ItemTexts> = {
  DELAY: {
    notFound: 'No se encontró el atraso en esta compañía',
    alreadyDecided: 'Este atraso ya fue aceptado o rechazado. Vuelve a la lista para ver los pendientes'
  },
  ABSENCE: {
    notFound: 'No se encontró la inasistencia en esta compañía',
    alreadyDecided: 'Esta inasistencia ya fue aceptada o rechazada. Vuelve a la lista para ver las pendientes'
  },
  PERMISSION: {
    notFound: 'No se encontró la salida en esta compañía',
    alreadyDecided: 'Esta salida ya fue aceptada o rechazada. Vuelve a la lista para ver las pendientes'
  },
  VACATION: {
    notFound: 'No se encontraron las vacaciones en esta compañía',
    alreadyDecided: 'Estas vacaciones ya fueron aceptadas o rechazadas. Vuelve a la lista para ver las pendientes'
  },
  INCIDENT: {
    notFound: 'No se encontró la incidencia en esta compañía',
    alreadyDecided: 'Esta incidencia ya fue aceptada o rechazada. Vuelve a la lista para ver las pendientes'
  }
}

/**
 * For calls that accept either category, where no single entry above would fit.
 */
export const PERMISSION_VACATION_NOT_FOUND = 'No se encontró la solicitud de salida o vacaciones en esta compañía'
