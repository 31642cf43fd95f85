export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
}

/**
 * "Bearer null" and "Bearer " are what a signed-out app sends, so they stay readable; real tokens never
 * are. HTTP clients trim header values, so "Bearer " usually arrives as "Bearer".
 */
export function redactAuthorization(header: string | undefined): string | null {
  if (header === undefined) return null;
  if (header === 'Bearer null' || header === 'Bearer ' || header === 'Bearer') return header;
  return header.startsWith('Bearer ') ? 'Bearer <token>' : '<token>';
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity = 500) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
