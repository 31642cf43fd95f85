/** A clip's length and type as its content network states them. */
export interface ClipFacts {
  totalBytes: number;
  contentType: string;
}

/** The range request failed in a way a later try may mend (no answer, a refusal, a cut answer). */
export class ClipRangeError extends Error {
  override name = 'ClipRangeError';
}

/** A chunk of 1 MiB takes about 40 s at 200 kbit/s; a line slower than that counts as lost. */
const rangeTimeLimitMs = 60_000;

const contentRangePattern = /^bytes (\d+)-(\d+)\/(\d+)$/;

/** "bytes first-last/total" of a 206 answer. */
function contentRange(response: Response): { first: number; last: number; total: number } | undefined {
  const match = contentRangePattern.exec(response.headers.get('content-range')?.trim() ?? '');
  if (!match) return undefined;
  const [first, last, total] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return first <= last && last < total ? { first, last, total } : undefined;
}

async function rangeRequest(
  address: string,
  first: number,
  last: number,
  signal: AbortSignal,
): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(address, {
      headers: { Range: `bytes=${first}-${last}` },
      signal: AbortSignal.any([signal, AbortSignal.timeout(rangeTimeLimitMs)]),
      cache: 'no-store',
    });
  } catch (error) {
    if (signal.aborted) throw signal.reason;
    throw new ClipRangeError(`no answer for bytes ${first}-${last}`, { cause: error });
  }
  if (!response.ok) throw new ClipRangeError(`bytes ${first}-${last}: status ${response.status}`);
  return response;
}

/** The clip's length and type, from its first byte: a HEAD is not answered by every content network. */
export async function clipFacts(address: string, signal: AbortSignal): Promise<ClipFacts> {
  const response = await rangeRequest(address, 0, 0, signal);
  // Only the headers are wanted; a network that ignores the range must not send the whole clip.
  void response.body?.cancel().catch(() => undefined);
  const range = contentRange(response);
  const length = Number(response.headers.get('content-length'));
  const totalBytes = response.status === 206 ? range?.total : length;
  if (totalBytes === undefined || !Number.isSafeInteger(totalBytes) || totalBytes <= 0)
    throw new ClipRangeError('the clip did not state its length');
  return {
    totalBytes,
    contentType: response.headers.get('content-type')?.split(';')[0]?.trim() || 'video/mp4',
  };
}

/**
 * Bytes `first` to `last` of a clip of `totalBytes`, exactly: an answer for other bytes, or for a
 * clip of another length (replaced on the network meanwhile), is refused rather than stored.
 */
export async function clipBytes(
  address: string,
  first: number,
  last: number,
  totalBytes: number,
  signal: AbortSignal,
): Promise<Uint8Array> {
  const response = await rangeRequest(address, first, last, signal);
  const range = contentRange(response);
  const whole = response.status === 200 && first === 0 && last === totalBytes - 1;
  if (
    !whole &&
    (response.status !== 206 ||
      !range ||
      range.first !== first ||
      range.last !== last ||
      range.total !== totalBytes)
  ) {
    void response.body?.cancel().catch(() => undefined);
    throw new ClipRangeError(`bytes ${first}-${last}: the answer is for other bytes`);
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (signal.aborted) throw signal.reason;
    throw new ClipRangeError(`bytes ${first}-${last}: the answer was cut off`, { cause: error });
  }
  if (bytes.byteLength !== last - first + 1)
    throw new ClipRangeError(`bytes ${first}-${last}: ${bytes.byteLength} bytes came`);
  return bytes;
}
