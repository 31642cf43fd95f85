import type { CSSProperties } from 'react';
import { localeEntry, type Locale, type LocaleEntry } from '@/lang/locales';

/** The app's fixed colours, written as CSS colours of the ARGB values the screens are designed in. */
export const colours = {
  background: '#00040E',
  accent: '#2DB392',
  primary: '#A0213F',
  grey: '#505050',
  hint: 'rgba(80, 80, 80, 0.8)',
  white: '#FFFFFF',
  black: '#000000',
  /** Icons inside the boxed text fields and search boxes. */
  faintWhite: 'rgba(255, 255, 255, 0.54)',
  /** A news card's actual value written "green" or "red". */
  green: '#4CAF50',
  red: '#F44336',
} as const;

/** Accent to background, from the top-right corner to the top-left one (so right to left). */
const linearGradient = `linear-gradient(to left, ${colours.accent}, ${colours.background})`;

export interface TextStyle {
  color: string;
  fontSize: number;
  fontWeight?: number;
  lineHeight?: number;
}

export interface Theme {
  fontFamily: LocaleEntry['fontFamily'];
  primary: string;
  scaffoldBackground: string;
  hint: string;
  icon: string;
  secondary: string;
  appBar: { background: string; elevation: number; shadow: string; foreground: string };
  bottomAppBar: string;
  primaryText: { displayLarge: TextStyle; displayMedium: TextStyle; displaySmall: TextStyle };
  text: { displayLarge: TextStyle; titleLarge: TextStyle; bodyMedium: TextStyle };
}

/** The theme for the locale in force; only its font depends on the locale. */
export function mainTheme(locale: Locale): Theme {
  return {
    fontFamily: localeEntry(locale).fontFamily,
    primary: colours.primary,
    scaffoldBackground: colours.background,
    hint: colours.hint,
    icon: colours.grey,
    secondary: colours.accent,
    appBar: {
      background: colours.accent,
      elevation: 10,
      shadow: 'rgba(0, 0, 0, 0.12)',
      foreground: colours.black,
    },
    bottomAppBar: colours.white,
    primaryText: {
      displayLarge: { color: colours.accent, fontSize: 11 },
      displayMedium: { color: colours.grey, fontSize: 11 },
      displaySmall: { color: colours.grey, fontSize: 12, fontWeight: 600, lineHeight: 1.0 },
    },
    text: {
      displayLarge: { color: colours.grey, fontSize: 12, fontWeight: 500 },
      titleLarge: { color: 'rgba(80, 80, 80, 0.85)', fontSize: 18 },
      bodyMedium: { color: colours.grey, fontSize: 13, lineHeight: 1.0 },
    },
  };
}

/** The theme as CSS custom properties on the root, so plain stylesheets can follow it. */
export function themeVariables(theme: Theme): CSSProperties {
  return {
    '--font-family': `${theme.fontFamily}, 'Poppins', sans-serif`,
    '--primary': theme.primary,
    '--accent': theme.secondary,
    '--background': theme.scaffoldBackground,
    '--app-bar-background': theme.appBar.background,
    '--app-bar-foreground': theme.appBar.foreground,
    '--app-bar-shadow': theme.appBar.shadow,
    '--linear-gradient': linearGradient,
  } as CSSProperties;
}
