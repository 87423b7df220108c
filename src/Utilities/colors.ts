import { palette } from './palette';

/** Converts a 0xAARRGGBB colour to CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A 0xAARRGGBB colour at the given opacity (0..1), as CSS. */
export function withOpacity(value: number, opacity: number): string {
  return argb((((Math.round(opacity * 255) & 0xff) << 24) | (value & 0xffffff)) >>> 0);
}

/** `#RRGGBB` or `#RRGGBBAA` as 0xAARRGGBB. */
export function fromHex(hex: string): number {
  const rgb = Number.parseInt(hex.slice(1, 7), 16);
  const a = hex.length === 9 ? Number.parseInt(hex.slice(7, 9), 16) : 0xff;
  return ((a << 24) | rgb) >>> 0;
}

type Palette = typeof palette;
type Opaque = { [K in keyof Palette as Palette[K] extends `#${string}` ? K : never]: number };

/** The palette's hex colours as 0xAARRGGBB numbers, for code that mixes opacities. */
export const colors = Object.fromEntries(
  Object.entries(palette)
    .filter(([, value]) => value.startsWith('#'))
    .map(([name, value]) => [name, fromHex(value)]),
) as Opaque;
