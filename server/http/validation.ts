/*
 * Turns outside values into checked ones, returning the cleaned value or throwing an HttpError:
 * 400 for an identifier, 422 for a field. requiredEmail builds on requiredText and that on
 * optionalText, so trimming and the length limit live in one place.
 */
import { HttpError } from './httpError';

/** Small checks for outside input; each failure is a 4xx with a message the caller can show. */

export function parseId(text: string): number {
  // Zero and leading zeros pass: "007" gives 7.
  if (!/^\d{1,9}$/.test(text)) throw new HttpError(400, 'The identifier must be a whole number');
  return Number(text);
}

/**
 * Missing and null both give the empty text. Length is measured after trimming, so " ab " fits a
 * limit of 2.
 */
export function optionalText(value: unknown, field: string, maxLength: number): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new HttpError(422, `${field} must be text`);
  const trimmed = value.trim();
  if (trimmed.length > maxLength) throw new HttpError(422, `${field} is too long`);
  return trimmed;
}

export function requiredText(value: unknown, field: string, maxLength: number): string {
  const text = optionalText(value, field, maxLength);
  if (text === '') throw new HttpError(422, `${field} is required`);
  return text;
}

/**
 * Route schemas reuse only the source of this pattern, so a flag added here would not reach them.
 */
export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function requiredEmail(value: unknown): string {
  const email = requiredText(value, 'email', 254);
  if (!emailPattern.test(email)) throw new HttpError(422, 'email is not a valid address');
  return email;
}

/**
 * Blanks are kept and counted, unlike in the other texts, since they are part of the password.
 */
export function requiredPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length < 8)
    throw new HttpError(422, 'password must have at least 8 characters');
  if (value.length > 200) throw new HttpError(422, 'password is too long');
  return value;
}
