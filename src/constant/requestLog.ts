/**
 * The request layer's log. Callers pass descriptions built from a method, an address and a status
 * only: never a header value, a request body or a password.
 */
export function logRequestFailure(description: string): void {
  console.warn(`[request] ${description}`);
}
