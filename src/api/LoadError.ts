/** A load the start-up waits for got nothing usable; its message is shown to the user as is. */
export class LoadError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'LoadError';
  }
}
