/** A renewal costs the same for every course and every member. */
export const renewalPrice = '39';

/** Prices travel as decimal texts ("150", "112.5"); arithmetic happens in cents. */
export function parsePrice(text: string): number | null {
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

export function formatPrice(cents: number): string {
  return String(Number((cents / 100).toFixed(2)));
}

export function discounted(cents: number, percent: number): number {
  return Math.round((cents * (100 - percent)) / 100);
}

export function formatBalance(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}
