import { PIECE_HEIGHT, PIECE_WIDTH, type PieceLayer, type Point, type Size } from './pizzaLayout';

export type PaintLayer =
  | { kind: 'sauce'; image: CanvasImageSource | null; opacity: number }
  | {
      kind: 'pieces';
      image: CanvasImageSource | null;
      points: readonly Point[];
      layers: readonly PieceLayer[];
    };

export interface PizzaScene {
  /** The canvas's own size, in CSS pixels; the pizza is drawn at its centre. */
  canvas: Size;
  /** The size the layout was made for. */
  layout: Size;
  /** The size drawn now (it animates towards `layout`). */
  drawn: Size;
  /** The pizza's turn, in turns. */
  turn: number;
  base: CanvasImageSource | null;
  layers: readonly PaintLayer[];
}

type Ctx = CanvasRenderingContext2D;
const TURN = 2 * Math.PI;

// Each layer painter draws centred on the origin, in the layout's units.

/** The base picture, at the pizza's size. */
export function paintBase(ctx: Ctx, size: Size, base: CanvasImageSource): void {
  ctx.drawImage(base, -size.width / 2, -size.height / 2, size.width, size.height);
}

/** A sauce: the tinted sauce picture, 20 smaller than the pizza. */
export function paintSauce(ctx: Ctx, size: Size, tinted: CanvasImageSource): void {
  ctx.drawImage(tinted, -(size.width - 20) / 2, -(size.height - 20) / 2, size.width - 20, size.height - 20);
}

/** One layer of a topping's pieces on their scatter, cut to the pizza's box. */
export function paintPieces(ctx: Ctx, size: Size, image: CanvasImageSource, points: readonly Point[]): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(-size.width / 2, -size.height / 2, size.width, size.height);
  ctx.clip();
  for (const p of points) {
    ctx.drawImage(image, p.x - PIECE_WIDTH / 2, p.y - PIECE_HEIGHT / 2, PIECE_WIDTH, PIECE_HEIGHT);
  }
  ctx.restore();
}

/** A topping's three layers of pieces, each with its opacity and turn. */
export function paintPieceLayers(
  ctx: Ctx,
  size: Size,
  image: CanvasImageSource,
  points: readonly Point[],
  layers: readonly PieceLayer[],
): void {
  for (const piece of layers) {
    if (piece.opacity <= 0) continue;
    ctx.save();
    ctx.rotate(piece.turn * TURN);
    ctx.globalAlpha = piece.opacity;
    paintPieces(ctx, size, image, points);
    ctx.restore();
  }
}

/**
 * The whole pizza on one canvas, as it stands: the base, then each layer in order with
 * its opacity and turn, everything turned together about the centre. The live view shows
 * the same layers on stacked canvases, each painted by the painters above.
 */
export function paintPizza(ctx: Ctx, scene: PizzaScene): void {
  const size = scene.layout;
  ctx.save();
  ctx.clearRect(0, 0, scene.canvas.width, scene.canvas.height);
  ctx.translate(scene.canvas.width / 2, scene.canvas.height / 2);
  ctx.rotate(scene.turn * TURN);
  ctx.scale(scene.drawn.width / size.width, scene.drawn.height / size.height);
  if (scene.base) paintBase(ctx, size, scene.base);
  for (const layer of scene.layers) {
    if (!layer.image) continue;
    if (layer.kind === 'sauce') {
      if (layer.opacity <= 0) continue;
      ctx.globalAlpha = layer.opacity;
      paintSauce(ctx, size, layer.image);
      ctx.globalAlpha = 1;
      continue;
    }
    paintPieceLayers(ctx, size, layer.image, layer.points, layer.layers);
  }
  ctx.restore();
}
