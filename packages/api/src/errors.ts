/** A field-level error of the API package; it carries the server's data next to the message. */
export class ApiFieldError extends Error {
  override readonly name = 'ApiFieldError';
  readonly data: unknown;

  constructor(message: string, data?: unknown) {
    super(message);
    this.data = data;
  }
}
