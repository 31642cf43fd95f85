/** A form value: absent values are left out, texts and numbers become fields, pictures file parts. */
export type FormValue = string | number | Blob | null | undefined;
export type FormFields = ReadonlyArray<readonly [string, FormValue]> | ReadonlyMap<string, FormValue>;

export interface MultipartBody {
  contentType: string;
  body: Blob;
}

const crlf = '\r\n';

function isPlainAscii(text: string): boolean {
  return /^[\x20-\x7e\t\r\n]*$/.test(text);
}

/** Quotes a field name for a Content-Disposition header, so a name cannot break out of it. */
function quoted(name: string): string {
  return `"${name.replace(/[\r\n]/g, ' ').replace(/(["\\])/g, '\\$1')}"`;
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----veltora${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Encodes a form as multipart/form-data: the text fields first in the caller's order, then the
 * file parts, each named "file.png" with type application/octet-stream. A text that is not plain
 * ASCII is marked as UTF-8 so the backend does not read it as Latin-1.
 */
export function encodeMultipart(form: FormFields, boundary = randomBoundary()): MultipartBody {
  const fields: ReadonlyArray<readonly [string, FormValue]> = Array.from(form);
  const texts = fields.filter(
    (field): field is readonly [string, string | number] =>
      typeof field[1] === 'string' || typeof field[1] === 'number',
  );
  const files = fields.filter((field): field is readonly [string, Blob] => field[1] instanceof Blob);
  const parts: BlobPart[] = [];
  for (const [key, value] of texts) {
    const text = String(value);
    parts.push(`--${boundary}${crlf}Content-Disposition: form-data; name=${quoted(key)}${crlf}`);
    if (!isPlainAscii(text)) parts.push(`Content-Type: text/plain; charset=utf-8${crlf}`);
    parts.push(crlf, text, crlf);
  }
  for (const [key, picture] of files) {
    parts.push(
      `--${boundary}${crlf}Content-Disposition: form-data; name=${quoted(key)}; filename="file.png"${crlf}`,
      `Content-Type: application/octet-stream${crlf}${crlf}`,
      picture,
      crlf,
    );
  }
  parts.push(`--${boundary}--${crlf}`);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: new Blob(parts) };
}
