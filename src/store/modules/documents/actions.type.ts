export const SIGN_OR_REJECT_DOCUMENT = 'signOrRejectDocument' as const
export const VALIDATE_DOCUMENT = 'validateDocument' as const
// One action serves the folders of both sections.
export const GET_DOCS_FOLDERS = 'getDocsFoldersToSign' as const
export const GET_DOCS_FILES = 'getDocsFiles' as const
export const GET_FILE_PDF = 'getFilePDF' as const
