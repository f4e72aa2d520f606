import type { ServerApp } from '../serverApp'

/**
 * The sign-in and log-out calls send plain text, the login one labelled application/json although it
 * is not JSON: within the calling plugin's scope every body is taken as the text it is.
 */
export function acceptTextBodies (scope: ServerApp): void {
  scope.removeAllContentTypeParsers()
  scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => { done(null, body) })
}
