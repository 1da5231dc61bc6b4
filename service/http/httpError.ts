/** A failure with the status and text that the client receives as {"error": text}. */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);

export const unauthorized = (message: string): HttpError => new HttpError(401, message);

export const notFound = (message: string): HttpError => new HttpError(404, message);
