/** One enciphered chunk as it rests in IndexedDB. */
export interface SealedChunk {
  readonly iv: Uint8Array<ArrayBuffer>;
  /**
   * A Blob, which Chromium reads straight into the one buffer deciphering needs; a large buffer
   * stored as such also leaves a copy of itself behind each read, until a collection. Lessons saved
   * before hold an ArrayBuffer, read as well.
   */
  readonly data: Blob | ArrayBuffer;
}

const ivBytes = 12;
const encoder = new TextEncoder();

// The lesson and the chunk's place are bound in, so a chunk copied to another lesson or another
// place does not decipher. A lesson id never holds '/', so the text names one pair only.
const additionalData = (lessonId: string, index: number) => encoder.encode(`${lessonId}/${index}`);

export async function sealChunk(
  key: CryptoKey,
  lessonId: string,
  index: number,
  plaintext: Uint8Array<ArrayBuffer>,
): Promise<SealedChunk> {
  // A fresh IV per chunk and per write: AES-GCM must never reuse one under the same key.
  const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(lessonId, index) },
    key,
    plaintext,
  );
  return { iv, data: new Blob([data]) };
}

/** A sealed chunk with its bytes in memory, as deciphering takes them. */
export interface LoadedChunk {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

export async function loadChunk({ iv, data }: SealedChunk): Promise<LoadedChunk> {
  return { iv, data: data instanceof Blob ? await data.arrayBuffer() : data };
}

/**
 * Rejects when the chunk was tampered with, moved, or sealed under another key. The sealed bytes
 * are left to the collector, not detached: Chromium keeps a detached buffer's memory until its
 * wrapper is collected all the same, but no longer counts it towards the next collection, which
 * then comes later, with more chunks waiting for it.
 */
export async function openChunk(
  key: CryptoKey,
  lessonId: string,
  index: number,
  sealed: LoadedChunk,
): Promise<Uint8Array<ArrayBuffer>> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(lessonId, index) },
    key,
    sealed.data,
  );
  return new Uint8Array(plain);
}
