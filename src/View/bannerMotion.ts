/**
 * The banner's motion as a pure function of time: where the card stands and what comes next
 * follow from the phase, when it began and where the card stood then. Nothing waits on an
 * animation's promise, so a banner cannot be left on screen by a step that never ran.
 *
 * Positions: 0 wholly above the screen, 1 in place (the view eases them with its curve).
 */

export const HOLD_MS = 2000;
export const EXIT_PAUSE_MS = 1000;
export const SLIDE_MS = 1000;
/** A card dragged away slides out this fast and is cleared this long after. */
export const DISMISS_SLIDE_MS = 500;
export const DISMISS_PAUSE_MS = 600;

export type BannerPhase = 'hidden' | 'in' | 'shown' | 'held' | 'out' | 'pause';

export interface BannerMotion {
  readonly phase: BannerPhase;
  /** When the phase began (ms, the caller's clock). */
  readonly at: number;
  /** The position when the phase began. */
  readonly from: number;
  /** A full slide's time: a slide from part of the way takes its part of it. */
  readonly slideMs: number;
  readonly holdMs: number;
  readonly pauseMs: number;
  /** When the hold of the card now shown ends (kept while touched, for a drag that closes it). */
  readonly holdEnds: number;
}

export type BannerEvent =
  /** A new banner: it replaces the one on screen and slides in from where that one stands. */
  | { type: 'arrive'; now: number }
  /** A finger on the card: it stays where it stands while touched. */
  | { type: 'touch'; now: number }
  /** The finger lifted without a drag: the card settles in place and holds its time again. */
  | { type: 'release'; now: number }
  /** A drag closes the card. */
  | { type: 'dismiss'; now: number }
  /** An empty event, or the frame's screen covered by another: gone at once. */
  | { type: 'hide'; now: number }
  | { type: 'tick'; now: number };

export const hiddenMotion: BannerMotion = {
  phase: 'hidden',
  at: 0,
  from: 0,
  slideMs: SLIDE_MS,
  holdMs: HOLD_MS,
  pauseMs: EXIT_PAUSE_MS,
  holdEnds: 0,
};

/** When the current phase ends by itself; null when it does not (hidden, or touched). */
export function phaseEnds(m: BannerMotion): number | null {
  switch (m.phase) {
    case 'in':
      return m.at + m.slideMs * (1 - m.from);
    case 'shown':
      return m.at + m.holdMs;
    case 'out':
      return m.at + m.slideMs * m.from;
    case 'pause':
      return m.at + m.pauseMs;
    default:
      return null;
  }
}

/** The phases the time has reached, in turn, up to `now`. */
export function advance(m: BannerMotion, now: number): BannerMotion {
  let s = m;
  for (let end = phaseEnds(s); end !== null && end <= now; end = phaseEnds(s)) {
    if (s.phase === 'in') s = { ...s, phase: 'shown', at: end, from: 1, holdEnds: end + s.holdMs };
    else if (s.phase === 'shown') s = { ...s, phase: 'out', at: end, from: 1 };
    else if (s.phase === 'out') s = { ...s, phase: 'pause', at: end, from: 0 };
    else s = { ...hiddenMotion, at: end };
  }
  return s;
}

/** Where the card stands at `now`, from 0 (above the screen) to 1 (in place). */
export function position(m: BannerMotion, now: number): number {
  const s = advance(m, now);
  const elapsed = Math.max(0, now - s.at);
  switch (s.phase) {
    case 'in':
      return Math.min(1, s.from + elapsed / s.slideMs);
    case 'shown':
      return 1;
    case 'held':
      return s.from;
    case 'out':
      return Math.max(0, s.from - elapsed / s.slideMs);
    default:
      return 0;
  }
}

/** True while the card is on its way in or out (the view draws every frame). */
export function moving(m: BannerMotion): boolean {
  return m.phase === 'in' || m.phase === 'out';
}

export function step(m: BannerMotion, event: BannerEvent): BannerMotion {
  const { now } = event;
  const s = advance(m, now);
  const here = position(s, now);
  switch (event.type) {
    case 'arrive':
      return advance({ ...hiddenMotion, phase: 'in', at: now, from: here }, now);
    case 'touch':
      if (s.phase === 'hidden' || s.phase === 'pause') return s;
      return { ...s, phase: 'held', at: now, from: here };
    case 'release':
      if (s.phase !== 'held') return s;
      return advance({ ...hiddenMotion, phase: 'in', at: now, from: here }, now);
    case 'dismiss': {
      if (s.phase === 'hidden' || s.phase === 'pause') return s;
      const outEnds = now + DISMISS_SLIDE_MS * here;
      // A card whose hold was running is cleared no sooner than that hold's end and the pause.
      const holdEnds = s.phase === 'shown' || s.phase === 'held' ? s.holdEnds : 0;
      const closes = Math.max(outEnds + DISMISS_PAUSE_MS, holdEnds + DISMISS_PAUSE_MS);
      return {
        ...s,
        phase: 'out',
        at: now,
        from: here,
        slideMs: DISMISS_SLIDE_MS,
        pauseMs: closes - outEnds,
      };
    }
    case 'hide':
      return { ...hiddenMotion, at: now };
    case 'tick':
      return s;
  }
}
