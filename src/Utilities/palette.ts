/**
 * Every colour the app draws, by name: the one place a colour value is written.
 * Style sheets read them as custom properties (`var(--color-name)`, which the build adds
 * to the global style sheet); code reads them from here.
 */

/** A `#RRGGBB` colour at the given opacity (0..1), as `rgba()`, the opacity kept exactly. */
export function alpha(hex: string, opacity: number): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

const base = {
  white: '#FFFFFF',
  black: '#000000',
  /** The screens' ground; also the system bars' colour. */
  background: '#342E2D',
  /** Around the phone-sized column on a wide window. */
  pageBackdrop: '#1F1B1A',
  drawer: '#3A3331',
  glow: '#FFBB02',
  spinner: '#FFA800',
  yellowTop: '#FFC700',
  yellowBottom: '#FFA800',
  gold: '#CB9C22',
  flat: '#7A6C60',
  labelDark: '#323232',
  labelFlat: '#C6B5A7',
  border: '#524E4B',
  glassTint: '#63615E',
  dialog: '#FFBB02',
  /** Darkened from #876822 (3.06 : 1 on the dialog's yellow) to reach 4.5 : 1. */
  dialogMessage: '#67501A',
  dialogYes: '#FEF5E1',
  dialogNo: '#D19819',
  error: '#E1554C',
  focusTop: '#EFBD3A',
  focusBottom: '#685F48',
  selectedTop: '#EDD03A',
  fieldBottom: '#D6C8B7',
  /** Lightened from #B59C70 (4.07 : 1 on a country row) to reach 4.5 : 1. */
  countryCode: '#BCA57D',
  mutedText: '#C9C2BC',
  /** Lightened from #8E8A88 (3.89 : 1 on the ground) to reach 4.5 : 1. */
  hint: '#9A9694',
  link: '#59B9B9',
  highlightLink: '#FFB601',
  badge: '#E53935',
  /** A category chip's label, and the dark ink on the selected (gold) chip. */
  chipLabel: '#A59C96',
  chipInk: '#352F2E',
  deleteTop: '#FF7A45',
  deleteBottom: '#E0311F',
  /** The map before its tiles arrive. */
  mapLand: '#E5E3DF',
  successBorder: '#5CE862',
  failureBorder: '#E7604E',
  alertBorder: '#E7CE4E',
  /** The yellow words under the intro's headlines. */
  introHeadline: '#FFB900',
  /** The pizza builder's amount table. */
  amountText: '#CBBFBC',
  /** The cart's, wallet's and receipt's bottom panels. */
  panel: '#262120',
  /**
   * A delivery address that is set (and a total strip); one still to choose. The green is
   * darkened from #469674 (3.57 : 1 under white) and the red from #C35847 (4.37 : 1) to reach 4.5 : 1.
   */
  addressSet: '#3D8365',
  addressMissing: '#BF5646',
  /** An address not chosen, and the quieter texts of lists and cards. */
  softText: '#CBBEBC',
  /** Subtotal and delivery beside the white total. */
  sumText: '#A79C92',
  /** Android's status bar: fully transparent over the web view. */
  statusBar: '#00000000',
  /** A stored pizza's price on its card; an empty list's line. */
  specialPrice: '#DEDDDD',
  /** Lightened from #706A68 (2.51 : 1 on the ground) to reach 4.5 : 1. */
  emptyText: '#9A9694',
  emptyGlowTone: '#F9C23A',
} as const;

export const palette = {
  ...base,
  /** Placeholder text and the underline of an empty search field. */
  faint: alpha(base.white, 0.2),
  /** A pressed row, a category chip. */
  wash: alpha(base.white, 0.08),
  divider: alpha(base.white, 0.12),
  mapAttribution: alpha(base.white, 0.7),
  scrim: alpha(base.black, 0.54),
  drawerShadow: alpha(base.black, 0.35),
  /** The shadow a bottom panel casts upward. */
  panelShadow: alpha(base.black, 0.35),
  /** A count's box, a card's inner box of lines. */
  countBox: alpha(base.black, 0.35),
  darkWash: alpha(base.black, 0.25),
  /** The thin line of a wallet charge; a charge card's outline, top to bottom. */
  thinLine: alpha(base.white, 0.3),
  cardRingTop: alpha(base.white, 0.35),
  cardRingBottom: alpha(base.fieldBottom, 0.05),
  /** The frosted glass behind a card or a panel. */
  glass: alpha(base.glassTint, 0.3),
  screenGlow: alpha(base.glow, 0.1),
  pictureHalo: alpha(base.glow, 0.16),
  pictureGlowCore: alpha(base.yellowTop, 0.28),
  pictureGlowMid: alpha(base.yellowBottom, 0.1),
  pictureGlowEdge: alpha(base.yellowBottom, 0),
  /** The fill of a field or a tile: a faint light wash, top to bottom. */
  fillTop: alpha(base.white, 0.1),
  fillBottom: alpha(base.fieldBottom, 0.1),
  focusRingTop: alpha(base.focusTop, 0.5),
  focusRingBottom: alpha(base.focusBottom, 0.5),
  /** Selected stars of a masked password. */
  maskSelection: alpha(base.focusTop, 0.35),
  selectedRingTop: alpha(base.selectedTop, 0.44),
  selectedRingBottom: alpha(base.fieldBottom, 0.44),
  selectedFillTop: alpha(base.focusTop, 0.25),
  selectedFillBottom: alpha(base.focusBottom, 0.09),
  ingredientRingTop: alpha(base.selectedTop, 0.6),
  ingredientRingBottom: alpha(base.fieldBottom, 0.35),
  ingredientFill: alpha(base.focusTop, 0.08),
  /** The builder's spin wheel: its disc and its selection mark (the rim is `glassTint`). */
  wheelFill: alpha(base.fieldBottom, 0.09),
  wheelSelection: alpha(base.glow, 0.5),
  /** The glow of the builder's swipe button. */
  swipeGlow: alpha(base.yellowTop, 0.3),
  /** The picker's fade towards its top and bottom edges (a mask: only the opacity counts). */
  maskEdge: alpha(base.black, 0.2),
  /** A level button's dimmed label. */
  dimLabel: alpha(base.white, 0.3),
  /** The round glow behind an empty list's picture. */
  emptyGlow: alpha(base.emptyGlowTone, 0.1),
  deleteShadow: 'rgba(231, 72, 40, 0.35)',
  successShadow: 'rgba(147, 212, 142, 0.15)',
  successTop: alpha(base.successBorder, 0.32),
  successBottom: 'rgba(12, 84, 16, 0.35)',
  failureShadow: 'rgba(224, 91, 61, 0.15)',
  failureTop: alpha(base.failureBorder, 0.32),
  failureBottom: 'rgba(147, 17, 9, 0.35)',
  alertShadow: 'rgba(224, 179, 61, 0.15)',
  alertTop: alpha(base.alertBorder, 0.32),
  alertBottom: 'rgba(144, 126, 33, 0.35)',
} as const;

/** The custom property of a palette colour: `faintLine` → `--color-faint-line`. */
export function cssVariable(name: string): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The palette as custom properties on `:root`. */
export function paletteCss(): string {
  const lines = Object.entries(palette).map(([name, value]) => `  ${cssVariable(name)}: ${value};`);
  return `:root {\n${lines.join('\n')}\n}\n`;
}
