import { type ReactNode, useEffect, useRef } from 'react';
import type { MakePizzaController } from '../../Controller/MakePizzaController';
import type { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import type { AnimationController } from '../../Platform/AnimationController';
import { prefersReducedMotion } from '../../Platform/AnimationController';
import { fastOutSlowIn, lerp } from '../../Platform/curves';
import { useScreen } from '../../Platform/screen';
import styles from './Pizza.module.css';
import { Fade, PizzaItem } from './PizzaItem';
import { type PaintLayer, paintPizza } from './paintPizza';
import { picture, tinted } from './pictures';
import { canvasSizes, pizzaLayers, pizzaSize, type Size, scatterFor } from './pizzaLayout';

export interface PizzaProps {
  animationController: AnimationController;
  selectedItems: readonly PizzaSelectedItems[];
  controller: MakePizzaController;
  rotationFrom: number;
  rotationTo: number;
}

const BASE = 'assets/images/pizza_background.png';
const SAUCE = 'assets/images/hotchili.png';
const GROW_MS = 200;

interface Motion {
  items: Map<string, PizzaItem>;
  sauces: Map<string, Fade>;
  size: { from: Size; to: Size; start: number };
  frame: number | null;
  draw: () => void;
}

/**
 * The pizza under construction on a canvas: the base at the chosen size, a tinted sauce
 * layer per chosen sauce and scattered pieces per chosen topping, all turning together.
 * Everything follows from the selection; only the fades, turns and growth are timed here.
 */
export function Pizza(props: PizzaProps): ReactNode {
  const { animationController, selectedItems, controller, rotationFrom, rotationTo } = props;
  const screen = useScreen();
  const sizes = canvasSizes(screen.width, screen.height);
  const categories = controller.categoryResponse?.data;
  const size = pizzaSize(sizes, categories, selectedItems);
  const layers = pizzaLayers(categories, selectedItems);
  // Room for the biggest pizza at any turn.
  const side = Math.ceil(Math.hypot(sizes['2width'], sizes['2Height']));
  const canvas = useRef<HTMLCanvasElement>(null);
  const motion = useRef<Motion | null>(null);
  motion.current ??= {
    items: new Map(),
    sauces: new Map(),
    size: { from: size, to: size, start: 0 },
    frame: null,
    draw: () => {},
  };
  const m = motion.current;
  const turn = useRef({ from: rotationFrom, to: rotationTo });
  turn.current = { from: rotationFrom, to: rotationTo };

  const now = performance.now();
  if (m.size.to.width !== size.width || m.size.to.height !== size.height) {
    m.size = { from: sizeAt(m, now), to: size, start: now };
  }
  // Each ingredient keeps its fades while it stays on the pizza.
  const keys = new Set<string>();
  for (const layer of layers) {
    keys.add(layer.key);
    if (layer.kind === 'pieces') {
      const item = m.items.get(layer.key);
      if (item) item.setAmount(layer.amount, now);
      else m.items.set(layer.key, new PizzaItem(layer.amount, now, reduced()));
    } else {
      let fade = m.sauces.get(layer.key);
      if (!fade) {
        fade = new Fade(0, reduced());
        m.sauces.set(layer.key, fade);
      }
      fade.to(layer.colour ? 1 : 0, now);
    }
  }
  for (const key of [...m.items.keys()]) if (!keys.has(key)) m.items.delete(key);
  for (const key of [...m.sauces.keys()]) if (!keys.has(key)) m.sauces.delete(key);

  m.draw = () => {
    m.frame = null;
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const t = performance.now();
    const ratio = window.devicePixelRatio || 1;
    const px = Math.round(side * ratio);
    if (el.width !== px) {
      el.width = px;
      el.height = px;
    }
    const request = () => schedule(m);
    const sauceImage = picture(SAUCE, request);
    const paintLayers: PaintLayer[] = layers.map((layer) => {
      if (layer.kind === 'sauce') {
        return {
          kind: 'sauce',
          image: sauceImage && layer.colour ? tinted(sauceImage, layer.colour) : null,
          opacity: m.sauces.get(layer.key)?.valueAt(t) ?? 0,
        };
      }
      return {
        kind: 'pieces',
        image: picture(layer.image, request),
        points: scatterFor(size.width, size.height),
        layers: m.items.get(layer.key)?.layers(t) ?? [],
      };
    });
    const spin = animationController.value;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintPizza(ctx, {
      canvas: { width: side, height: side },
      layout: size,
      drawn: sizeAt(m, t),
      turn: lerp(turn.current.from, turn.current.to, spin),
      base: picture(BASE, request),
      layers: paintLayers,
    });
    const moving =
      sizeMoving(m, t) ||
      [...m.items.values()].some((i) => i.isMoving(t)) ||
      [...m.sauces.values()].some((f) => f.isMoving(t));
    if (moving) schedule(m);
  };

  // Repaint after every render, and on every tick of the turn.
  useEffect(() => schedule(m));
  useEffect(() => animationController.addListener(() => schedule(m)), [animationController, m]);
  useEffect(
    () => () => {
      if (m.frame !== null) cancelAnimationFrame(m.frame);
      m.frame = null;
    },
    [m],
  );

  return (
    <div
      className={styles.box}
      style={{ width: size.width, height: size.height }}
      data-testid="pizza-box"
      data-width={size.width}
      data-height={size.height}
    >
      <canvas
        ref={canvas}
        className={styles.canvas}
        style={{ width: side, height: side }}
        role="img"
        aria-label={pizzaLabel(layers.length)}
      />
    </div>
  );
}

const reduced = (): number => (prefersReducedMotion() ? 0 : 200);

function schedule(m: Motion): void {
  if (m.frame === null) m.frame = requestAnimationFrame(() => m.draw());
}

function sizeAt(m: Motion, now: number): Size {
  const ms = prefersReducedMotion() ? 0 : GROW_MS;
  const t = ms === 0 ? 1 : fastOutSlowIn(Math.min(1, (now - m.size.start) / ms));
  return {
    width: lerp(m.size.from.width, m.size.to.width, t),
    height: lerp(m.size.from.height, m.size.to.height, t),
  };
}

function sizeMoving(m: Motion, now: number): boolean {
  return (
    now - m.size.start < GROW_MS &&
    (m.size.from.width !== m.size.to.width || m.size.from.height !== m.size.to.height)
  );
}

function pizzaLabel(layers: number): string {
  return layers === 0 ? 'Your pizza' : `Your pizza with ${layers} ${layers === 1 ? 'topping' : 'toppings'}`;
}
