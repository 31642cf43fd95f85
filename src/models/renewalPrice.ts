/** A renewal costs the same for every course: the amount the renewal form sends, in dollars. */
export const renewalAmount = '39';

/** How the app writes the renewal price wherever it shows it. */
export const renewalPriceText = `$${renewalAmount}`;
