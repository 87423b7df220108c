/** The pizza's turn for each level button, in turns: 0x, 1x, 2x, 3x. */
export const LEVEL_TURNS = [0, 0.2, 0.4, 0.6] as const;

export interface LevelButtonsState {
  /** The level shown as chosen. */
  level: number;
  rotationFrom: number;
  rotationTo: number;
  /** The turn of the last level chosen on these buttons. */
  lastRotation: number;
}

/**
 * Level n tapped: the turn values it reports. A level other than the shown one always
 * gives the pizza a turn to make, even when it would end where it already stands.
 */
export function tapLevel(state: LevelButtonsState, n: number): LevelButtonsState {
  const t = LEVEL_TURNS[n] ?? 0;
  if (state.level === n) return state;
  const from =
    state.lastRotation === t ? (n === 0 ? LEVEL_TURNS[1] : (LEVEL_TURNS[n - 1] ?? 0)) : state.lastRotation;
  return { level: n, rotationFrom: from, rotationTo: t, lastRotation: t };
}
