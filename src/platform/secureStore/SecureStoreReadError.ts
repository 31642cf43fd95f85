/** A stored value that cannot be deciphered (another key, or tampered with). The message names the key only. */
export class SecureStoreReadError extends Error {
  constructor(
    readonly key: string,
    options?: ErrorOptions,
  ) {
    super(`The stored value "${key}" cannot be deciphered.`, options);
    this.name = 'SecureStoreReadError';
  }
}
