import type { PieceLayer } from './PizzaItem';
import { PIECE_HEIGHT, PIECE_WIDTH, type Point, type Size } from './pizzaLayout';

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

const TURN = 2 * Math.PI;

/** Paints the pizza: the base, then each layer in order, all turned together about the centre. */
export function paintPizza(ctx: CanvasRenderingContext2D, scene: PizzaScene): void {
  const { width: w, height: h } = scene.layout;
  ctx.save();
  ctx.clearRect(0, 0, scene.canvas.width, scene.canvas.height);
  ctx.translate(scene.canvas.width / 2, scene.canvas.height / 2);
  ctx.rotate(scene.turn * TURN);
  ctx.scale(scene.drawn.width / w, scene.drawn.height / h);
  if (scene.base) ctx.drawImage(scene.base, -w / 2, -h / 2, w, h);
  for (const layer of scene.layers) {
    if (!layer.image) continue;
    if (layer.kind === 'sauce') {
      if (layer.opacity <= 0) continue;
      ctx.globalAlpha = layer.opacity;
      ctx.drawImage(layer.image, -(w - 20) / 2, -(h - 20) / 2, w - 20, h - 20);
      ctx.globalAlpha = 1;
      continue;
    }
    for (const piece of layer.layers) {
      if (piece.opacity <= 0) continue;
      ctx.save();
      ctx.rotate(piece.turn * TURN);
      ctx.beginPath();
      ctx.rect(-w / 2, -h / 2, w, h);
      ctx.clip();
      ctx.globalAlpha = piece.opacity;
      for (const p of layer.points) {
        ctx.drawImage(layer.image, p.x - PIECE_WIDTH / 2, p.y - PIECE_HEIGHT / 2, PIECE_WIDTH, PIECE_HEIGHT);
      }
      ctx.restore();
    }
  }
  ctx.restore();
}
