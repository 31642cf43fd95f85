/**
 * A load the start-up waits for got nothing usable. Its message is a fixed text shown to the user;
 * what went wrong inside is its `cause`, for the log only.
 */
export class LoadError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'LoadError';
  }
}
