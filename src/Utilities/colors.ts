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

export const colors = {
  background: 0xff342e2d,
  glow: 0xffffbb02,
  spinner: 0xffffa800,
  yellowTop: 0xffffc700,
  yellowBottom: 0xffffa800,
  flat: 0xff7a6c60,
  labelDark: 0xff323232,
  labelFlat: 0xffc6b5a7,
  border: 0xff524e4b,
  glassTint: 0xff63615e,
  dialog: 0xffffbb02,
  dialogMessage: 0xff876822,
  dialogYes: 0xfffef5e1,
  dialogNo: 0xffd19819,
  errorBorder: 0xffe1554c,
  focusTop: 0xffefbd3a,
  focusBottom: 0xff685f48,
  fieldBottom: 0xffd6c8b7,
  countryCode: 0xffb59c70,
  gold: 0xffcb9c22,
  white: 0xffffffff,
  /** The pizza builder's wheel: its disc, rim and selection mark. */
  wheelFill: 0x17d6c8b7,
  wheelBorder: 0xff63615e,
  wheelSelection: 0x80ffbb02,
  /** The builder's quiet texts: the amount table. */
  amountText: 0xffcbbfbc,
} as const;
