/** The two notes of the new-order chime: frequency (Hz), start and length (s). */
export const CHIME_NOTES = [
  { frequency: 880, start: 0, length: 0.18 },
  { frequency: 1320, start: 0.2, length: 0.28 },
] as const;

let context: AudioContext | null = null;

/**
 * Browsers let a page make sound only after a press: the context is made (or woken) at the
 * staff's first press or key, so later chimes can play by themselves.
 */
export function unlockChime(): void {
  if (typeof AudioContext === 'undefined') return;
  context ??= new AudioContext();
  if (context.state === 'suspended') void context.resume();
}

/** A short two-note chime, made on the spot: no sound file to load. */
export function playChime(): void {
  if (context === null || context.state !== 'running') return;
  const now = context.currentTime;
  for (const note of CHIME_NOTES) {
    const osc = context.createOscillator();
    const gain = context.createGain();
    osc.type = 'sine';
    osc.frequency.value = note.frequency;
    const start = now + note.start;
    // A quick rise and a soft fall: no click at either end.
    gain.gain.setValueAtTime(0, start);
    gain.gain.linearRampToValueAtTime(0.3, start + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.001, start + note.length);
    osc.connect(gain).connect(context.destination);
    osc.start(start);
    osc.stop(start + note.length + 0.02);
  }
}
