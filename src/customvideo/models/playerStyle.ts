/*
 * Style records for the player, and the functions that turn them into CSS. Colours stay numbers
 * until argbToCss formats them; decorationToCss and textStyleToCss both go through it and return
 * objects for a React style prop, while paddingToCss returns a string.
 */
import type { CSSProperties } from 'react';

/** A 32-bit colour written as 0xAARRGGBB. */
export type Argb = number;

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface BoxDecoration {
  readonly color: Argb | null;
  readonly borderRadius: number;
}

export interface PlayerTextStyle {
  /** A CSS font list; none inherits the host page's face. */
  readonly fontFamily?: string;
  readonly color: Argb;
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly tabularFigures?: boolean;
}

export function edgeInsetsAll(size: number): EdgeInsets {
  return { top: size, right: size, bottom: size, left: size };
}

export function argbToCss(argb: Argb): string {
  // Shifts work on signed 32-bit values, so the masks are what keep each channel within 0 to 255.
  // For 0x80ff0000 the alpha is 128, and 128 / 255 rounds to 0.502, giving rgba(255, 0, 0, 0.502).
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >> 16) & 0xff;
  const green = (argb >> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${+(alpha / 255).toFixed(3)})`;
}

export function paddingToCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

export function decorationToCss(decoration: BoxDecoration): CSSProperties {
  return {
    background: decoration.color === null ? 'none' : argbToCss(decoration.color),
    borderRadius: decoration.borderRadius,
  };
}

export function textStyleToCss(style: PlayerTextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    color: argbToCss(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontVariantNumeric: style.tabularFigures ? 'tabular-nums' : undefined,
  };
}
