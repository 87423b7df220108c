import type { PieceLayer } from './pizzaLayout';

/** A value that moves linearly towards its target at a full range per `duration` ms. */
export class Fade {
  private from: number;
  private target: number;
  private start = 0;

  constructor(
    value: number,
    readonly duration = 200,
  ) {
    this.from = value;
    this.target = value;
  }

  valueAt(now: number): number {
    const distance = Math.abs(this.target - this.from);
    if (distance === 0 || this.duration <= 0) return this.target;
    const t = Math.min(1, (now - this.start) / (this.duration * distance));
    return this.from + (this.target - this.from) * t;
  }

  /** Heads for a new target from wherever it stands now. */
  to(target: number, now: number): void {
    if (target === this.target) return;
    this.from = this.valueAt(now);
    this.target = target;
    this.start = now;
  }

  isMoving(now: number): boolean {
    return this.valueAt(now) !== this.target;
  }
}

/**
 * The pieces of one picker ingredient: three layers of the same scatter. Level 1 shows
 * the first; level 2 adds the second, turning from 0.5 to 0.6 turn; level 3 adds the
 * third, turning from 0.5 to 0.7 turn. Lower levels fade and turn the extra layers back.
 */
export class PieceFades {
  private readonly _controller1: Fade;
  private readonly _controller2: Fade;
  private readonly opacities: [Fade, Fade, Fade];

  constructor(
    public amount: number,
    now: number,
    duration = 200,
  ) {
    // A new item fades in from nothing.
    this._controller1 = new Fade(0, duration);
    this._controller2 = new Fade(0, duration);
    this.opacities = [new Fade(0, duration), new Fade(0, duration), new Fade(0, duration)];
    this.setAmount(amount, now);
  }

  setAmount(amount: number, now: number): void {
    this.amount = amount;
    this._controller1.to(amount === 2 || amount === 3 ? 1 : 0, now);
    this._controller2.to(amount === 3 ? 1 : 0, now);
    this.opacities[0].to(amount >= 1 && amount <= 3 ? 1 : 0, now);
    this.opacities[1].to(amount === 2 || amount === 3 ? 1 : 0, now);
    this.opacities[2].to(amount === 3 ? 1 : 0, now);
  }

  layers(now: number): [PieceLayer, PieceLayer, PieceLayer] {
    return [
      { opacity: this.opacities[0].valueAt(now), turn: 0 },
      { opacity: this.opacities[1].valueAt(now), turn: 0.5 + 0.1 * this._controller1.valueAt(now) },
      { opacity: this.opacities[2].valueAt(now), turn: 0.5 + 0.2 * this._controller2.valueAt(now) },
    ];
  }

  isMoving(now: number): boolean {
    return (
      this._controller1.isMoving(now) ||
      this._controller2.isMoving(now) ||
      this.opacities.some((f) => f.isMoving(now))
    );
  }
}
