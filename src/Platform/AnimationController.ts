import { useEffect, useState } from 'react';
import { Listeners } from './Listeners';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** True when the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

/**
 * Drives a value from 0 to 1 (forward) or back (reverse) over `duration` ms on
 * animation frames. Listeners hear every tick; status listeners hear each change.
 */
export class AnimationController {
  private _value: number;
  private _status: AnimationStatus;
  private frame: number | null = null;
  private readonly listeners = new Listeners();
  private readonly statusListeners = new Listeners<[AnimationStatus]>();
  private completion: (() => void) | null = null;

  constructor(
    /** Duration of a full run from 0 to 1, in ms; read at the start of each run. */
    public duration: number,
    initial = 0,
    /** Duration of a reverse run; defaults to `duration`. */
    public reverseDuration?: number,
  ) {
    this._value = Math.min(1, Math.max(0, initial));
    this._status = this._value === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  readonly addListener = (fn: () => void): (() => void) => this.listeners.add(fn);

  addStatusListener(fn: (status: AnimationStatus) => void): () => void {
    return this.statusListeners.add(fn);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.statusListeners.notify([status]);
  }

  private setValue(value: number): void {
    this._value = value;
    this.listeners.notify([]);
  }

  /** Runs towards 1 from wherever the value stands. Resolves when it gets there (or is stopped). */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(from);
    return this.animateTo(1, this.duration, 'forward', 'completed');
  }

  /** Runs towards 0 from wherever the value stands. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.setValue(from);
    return this.animateTo(0, this.reverseDuration ?? this.duration, 'reverse', 'dismissed');
  }

  /** Repeats forward runs until stopped. */
  repeat(): void {
    const loop = () => {
      void this.forward(0).then(() => {
        if (this.repeating) loop();
      });
    };
    this.repeating = true;
    loop();
  }
  private repeating = false;

  /** Jumps to 0 without animating. */
  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  /** Sets the value without animating. */
  set(value: number): void {
    this.stop();
    this.setValue(Math.min(1, Math.max(0, value)));
    this.setStatus(this._value === 1 ? 'completed' : this._value === 0 ? 'dismissed' : this._status);
  }

  stop(): void {
    this.repeating = false;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const done = this.completion;
    this.completion = null;
    done?.();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(
    target: number,
    fullDuration: number,
    running: AnimationStatus,
    end: AnimationStatus,
  ): Promise<void> {
    const repeating = this.repeating;
    this.stop();
    this.repeating = repeating;
    const start = this._value;
    const distance = Math.abs(target - start);
    if (distance === 0) {
      this.setStatus(end);
      return Promise.resolve();
    }
    const duration = prefersReducedMotion() ? 0 : fullDuration * distance;
    this.setStatus(running);
    return new Promise<void>((resolve) => {
      this.completion = resolve;
      let began: number | null = null;
      const tick = (now: number) => {
        if (began === null) began = now;
        const t = duration <= 0 ? 1 : Math.min(1, (now - began) / duration);
        this.setValue(start + (target - start) * t);
        if (t >= 1) {
          this.frame = null;
          this.completion = null;
          this.setStatus(end);
          resolve();
          return;
        }
        this.frame = requestAnimationFrame(tick);
      };
      this.frame = requestAnimationFrame(tick);
    });
  }
}

/** An animation controller owned by the calling component, disposed with it. */
export function useAnimationController(duration: number, initial = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(duration, initial));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
