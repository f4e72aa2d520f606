/** What a route throws to refuse a request; the error handler turns it into the status and an errors body. */
export class HttpError extends Error {
  constructor (readonly status: number, message: string) {
    super(message)
    this.name = 'HttpError'
  }
}
