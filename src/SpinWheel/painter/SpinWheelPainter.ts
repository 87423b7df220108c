import type { Paint } from './Painters';

export interface SpinWheelPicture {
  readonly width: number;
  readonly height: number;
}

export interface SpinWheelScene<P extends SpinWheelPicture> {
  /** Side of the painted square, in canvas units. */
  size: number;
  /** The slots' pictures, in slot order; nothing is painted until there is one per slot. */
  pictures: readonly P[];
  slots: number;
  clockwise: boolean;
  /** Progress of the running step, 0 to 1. */
  rotation: number;
  /** A step is running forward: the selection mark is hidden meanwhile. */
  stepping: boolean;
  wheelPaint: Paint;
  borderPaint: Paint;
  shadowPaint: Paint;
}

/** Where slot 0 starts, and where the selection mark starts (radians, clockwise from +x). */
export const SLOTS_START = 4.4;
export const MARK_START = 4.1;

type Ctx = CanvasRenderingContext2D;

function turn(ctx: Ctx, a: number, angle: number): void {
  ctx.translate(a, a);
  ctx.rotate(angle);
  ctx.translate(-a, -a);
}

function slice(ctx: Ctx, cx: number, cy: number, r: number, from: number, to: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, r, from, to);
  ctx.closePath();
}

/** Draws the picture to cover the square, cropped to fill it. */
function drawCover(
  ctx: Ctx,
  picture: CanvasImageSource & SpinWheelPicture,
  x: number,
  y: number,
  side: number,
): void {
  const scale = Math.max(side / picture.width, side / picture.height);
  const sw = side / scale;
  const sh = side / scale;
  ctx.drawImage(picture, (picture.width - sw) / 2, (picture.height - sh) / 2, sw, sh, x, y, side, side);
}

/** The selection mark: a blurred slice near the top of the wheel. */
export function paintMark(ctx: Ctx, size: number, slots: number, paint: Paint): void {
  const a = size / 2;
  const s = (2 * Math.PI) / slots;
  ctx.save();
  turn(ctx, a, MARK_START);
  ctx.filter = paint.blurSigma ? `blur(${paint.blurSigma}px)` : 'none';
  ctx.fillStyle = paint.colour;
  slice(ctx, size / 1.5, size / 1.65, a / 2, 0, s);
  ctx.fill();
  ctx.restore();
}

/**
 * Paints the wheel: the disc and its rim, the selection mark (from `mark`, painted once
 * ahead because its blur is costly), then each slot's picture in its slice, all slots
 * turned by the step's progress in the step's direction.
 */
export function paintSpinWheel<P extends CanvasImageSource & SpinWheelPicture>(
  ctx: Ctx,
  scene: SpinWheelScene<P>,
  mark: CanvasImageSource | null,
): void {
  const { size, pictures, slots } = scene;
  if (slots === 0 || pictures.length < slots) return;
  const a = size / 2;
  const s = (2 * Math.PI) / slots;
  ctx.save();
  ctx.beginPath();
  ctx.arc(a, a, a, 0, 2 * Math.PI);
  ctx.fillStyle = scene.wheelPaint.colour;
  ctx.fill();
  ctx.beginPath();
  // Inset by half the stroke so the rim is not cut at the canvas's edge.
  const stroke = scene.borderPaint.strokeWidth ?? 1;
  ctx.arc(a, a, a - stroke / 2, 0, 2 * Math.PI);
  ctx.lineWidth = stroke;
  ctx.strokeStyle = scene.borderPaint.colour;
  ctx.stroke();
  if (!scene.stepping && mark) ctx.drawImage(mark, 0, 0, size, size);
  turn(ctx, a, SLOTS_START + (scene.clockwise ? 1 : -1) * s * scene.rotation);
  for (let i = 0; i < slots; i++) {
    const picture = pictures[i];
    if (!picture) continue;
    ctx.save();
    slice(ctx, a, a, a, i * s, (i + 1) * s);
    ctx.clip();
    turn(ctx, a, (3 * Math.PI) / 2 + (i + 0.5) * s);
    drawCover(ctx, picture, 1.2 * a - a / 6, 1.7 * a - a / 6, a / 3);
    ctx.restore();
  }
  ctx.restore();
}
