import { useSyncExternalStore } from 'react';
import { startLocale, type Locale } from './locales';

/** A locale's texts: from the literal a screen shows to what it shows in that locale. */
export type Texts = Readonly<Record<string, string>>;

/** Looks a literal up; a literal without a text shows itself, never another locale's text. */
export type Translate = (literal: string) => string;

/** The current locale and its lookup. A new one is made on every switch, so views re-draw. */
export interface Translation {
  readonly locale: Locale;
  readonly t: Translate;
}

function translationOf(locale: Locale, texts: Texts): Translation {
  return { locale, t: (literal) => (Object.hasOwn(texts, literal) ? texts[literal] : literal) };
}

const textsByLocale = new Map<Locale, Texts>();
const listeners = new Set<() => void>();
let current = translationOf(startLocale, {});

export function hasTexts(locale: Locale): boolean {
  return textsByLocale.has(locale);
}

export function addTexts(locale: Locale, texts: Texts): void {
  textsByLocale.set(locale, texts);
}

/** Makes `locale` current (with the texts added for it, if any) and tells every view. */
export function switchTranslation(locale: Locale): void {
  current = translationOf(locale, textsByLocale.get(locale) ?? {});
  for (const listener of listeners) listener();
}

/** For code outside views (labels of dialogs and sheets, made when they open). */
export function currentTranslation(): Translation {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current translation, re-drawing the view whenever the locale changes. */
export function useTranslation(): Translation {
  return useSyncExternalStore(subscribe, currentTranslation);
}
