/** The qualities of one video by the rate they need, lowest first. */
export interface SourceRates {
  readonly labels: readonly string[];
  /** Bits per second of each label's file: its size over the video's length. */
  readonly bps: readonly number[];
}

/** Enough of a file's start to hold the movie header of a file whose index comes first. */
const headBytes = 1024;

/** The whole file's size from a 206's `Content-Range: bytes 0-1023/123456`. */
function totalSize(contentRange: string | null): number | undefined {
  const total = Number(/\/(\d+)$/.exec(contentRange ?? '')?.[1]);
  return total > 0 ? total : undefined;
}

/**
 * The length in milliseconds from the movie header box (`moov` › `mvhd`) of an MP4's first bytes;
 * undefined when the index does not come first.
 */
export function movieLengthMs(head: DataView): number | undefined {
  const boxes = (from: number, to: number, type: string): number | undefined => {
    for (let at = from; at + 8 <= to;) {
      const size = head.getUint32(at);
      const name = String.fromCharCode(...[4, 5, 6, 7].map((i) => head.getUint8(at + i)));
      if (name === type) return at;
      if (size < 8) return undefined;
      at += size;
    }
    return undefined;
  };
  const moov = boxes(0, head.byteLength, 'moov');
  if (moov === undefined) return undefined;
  const mvhd = boxes(moov + 8, head.byteLength, 'mvhd');
  if (mvhd === undefined) return undefined;
  const version = head.getUint8(mvhd + 8);
  const fields = mvhd + 12 + (version === 1 ? 16 : 8);
  if (fields + (version === 1 ? 12 : 8) > head.byteLength) return undefined;
  const timescale = head.getUint32(fields);
  const duration =
    version === 1
      ? head.getUint32(fields + 4) * 2 ** 32 + head.getUint32(fields + 8)
      : head.getUint32(fields + 4);
  return timescale > 0 && duration > 0 ? (duration / timescale) * 1000 : undefined;
}

interface Head {
  size: number;
  lengthMs: number | undefined;
}

async function readHead(address: string): Promise<Head | undefined> {
  const answer = await fetch(address, { headers: { Range: `bytes=0-${headBytes - 1}` } });
  const size = answer.status === 206 ? totalSize(answer.headers.get('Content-Range')) : undefined;
  const body = new DataView(await answer.arrayBuffer());
  return size === undefined ? undefined : { size, lengthMs: movieLengthMs(body) };
}

/**
 * Reads each file's size and the video's length with one small range request per file, in
 * parallel; `lengthMs` stands in for a length the files' headers do not give. Undefined when a
 * size cannot be read (no range answers, no network, a CDN that hides `Content-Range`).
 */
export async function readSourceRates(
  addresses: ReadonlyMap<string, string>,
  lengthMs: () => Promise<number>,
): Promise<SourceRates | undefined> {
  const labels = [...addresses.keys()];
  const heads = await Promise.all(
    labels.map((label) => readHead(addresses.get(label) ?? '').catch(() => undefined)),
  );
  const sizes = heads.map((head) => head?.size);
  if (sizes.some((size) => size === undefined)) return undefined;
  const length = heads.find((head) => head?.lengthMs)?.lengthMs ?? (await lengthMs());
  if (!(length > 0)) return undefined;
  const rated = labels
    .map((label, index) => ({ label, bps: ((sizes[index] ?? 0) * 8 * 1000) / length }))
    .sort((a, b) => a.bps - b.bps);
  return { labels: rated.map((entry) => entry.label), bps: rated.map((entry) => entry.bps) };
}
