/**
 * The platform's encrypted key-value store: texts under text keys, kept enciphered at rest. What that
 * protects against depends on where each implementation keeps its key (web.ts, android.ts). `get` rejects when a stored value cannot be deciphered; the value is kept,
 * so a passing fault (a locked key store) does not sign the member out for good.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One enciphered value as it rests in storage. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the web store keeps its key and its sealed values; IndexedDB in the browser. */
export interface SealedStorage {
  /** Stores `candidate` unless a key is already kept, and gives the key in force. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  loadKey(): Promise<CryptoKey | undefined>;
  read(name: string): Promise<SealedValue | undefined>;
  write(name: string, sealed: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}
