/**
 * The failure of a JSON backend call. `status` is the HTTP status, or 0 when no
 * response arrived at all.
 */
export class ApiError extends Error {
  name = 'ApiError';
  status: number;

  constructor(message: string, status: number) {
    super(message);
    this.status = status;
  }
}
