import type { DocFile } from '../../../contract/documentRecords'
import { phoneBridge } from '../../shell/phoneBridge'
import type { PhoneBridge } from '../../shell/phoneBridge'
import { useBusyLoad } from '../../shell/screenHelpers/useBusyLoad'
import { useAppStore } from '../../store'
import type { AppStore } from '../../store'
import { GET_FILE_PDF } from '../../store/modules/documents/actions.type'
import { SET_SNACKBAR_STATE } from '../../store/mutations.type'
import { pdfFileName } from './pdfFileName'

const PDF_TYPE = 'application/pdf'
// Readers accept the header anywhere in the first kilobyte.
const PDF_HEADER = '%PDF-'
const HEADER_WINDOW_BYTES = 1024

const OPEN_FAILED_MESSAGE = { type: 'ERROR', text: 'Ocurrió un error al abrir el documento.' } as const

async function isPdf (bytes: Blob): Promise<boolean> {
  return (await bytes.slice(0, HEADER_WINDOW_BYTES).text()).includes(PDF_HEADER)
}

async function storeAndShow (store: AppStore, file: DocFile, bytes: Blob, phone: PhoneBridge): Promise<void> {
  const showFailure = (): void => { store.commit(SET_SNACKBAR_STATE, OPEN_FAILED_MESSAGE) }
  try {
    if (!await isPdf(bytes)) {
      showFailure()
      return
    }
    // A slice refers to the same bytes: the type changes, nothing is copied.
    const address = await phone.storage.writeFile(pdfFileName(file.name || 'documento'), bytes.slice(0, bytes.size, PDF_TYPE))
    // No directory for the app's files: not a phone.
    if (address === null) return
    phone.opener.open(address, PDF_TYPE, { onSuccess: () => {}, onError: showFailure })
  } catch {
    showFailure()
  }
}

/**
 * Opening a document's PDF, for the screen whose set-up calls it: fetches the PDF, stores it on the phone
 * and hands it to the phone's viewer, under the busy dialog, which comes down on every path. A PDF that
 * arrives after the user left the screen is neither stored nor shown. The viewer's answer is not awaited.
 */
export function useDocumentPdf (phone: PhoneBridge = phoneBridge): (file: DocFile) => Promise<void> {
  const store = useAppStore()
  const busyLoad = useBusyLoad()
  return async (file) => {
    await busyLoad(async (): Promise<Blob | null> => await store.dispatch(GET_FILE_PDF, { ids: file.id, gdDocumentTypeId: file.gdDocumentTypeId }),
      // The HTTP client has already said why, where it says anything.
      async (bytes) => { if (bytes) await storeAndShow(store, file, bytes, phone) })
  }
}
