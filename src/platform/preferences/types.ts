/** The platform's plain (not enciphered) preference store: small texts under text keys. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Forgets the key; a key never saved is no error. */
  remove(key: string): Promise<void>;
}
