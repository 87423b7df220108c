import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MakePizzaController } from '../../Controller/MakePizzaController';
import type { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import { type AnimationController, prefersReducedMotion } from '../../Platform/AnimationController';
import { lerp } from '../../Platform/curves';
import { useScreen } from '../../Platform/screen';
import styles from './Pizza.module.css';
import { LayerCanvas, PizzaItem } from './PizzaItem';
import { paintBase, paintSauce } from './paintPizza';
import { picture, tinted } from './pictures';
import { canvasSizes, pizzaLayers, pizzaSize, type Size } from './pizzaLayout';

export interface PizzaProps {
  animationController: AnimationController;
  selectedItems: readonly PizzaSelectedItems[];
  controller: MakePizzaController;
  rotationFrom: number;
  rotationTo: number;
}

const BASE = 'assets/images/pizza_background.png';
const SAUCE = 'assets/images/hotchili.png';

/**
 * The pizza under construction: the base at the chosen size, a tinted sauce layer per
 * chosen sauce and scattered pieces per chosen topping, all turning together. Each layer
 * is its own canvas, painted once when it changes; the fades, turns and growth are
 * compositor animations, so they cost the main thread nothing while they run.
 */
export function Pizza(props: PizzaProps): ReactNode {
  const { animationController, selectedItems, controller, rotationFrom, rotationTo } = props;
  const screen = useScreen();
  const categories = controller.categoryResponse?.data;
  const sizes = canvasSizes(screen.width, screen.height);
  const size = pizzaSize(sizes, categories, selectedItems);
  const canvas = { width: sizes['2width'], height: sizes['2Height'] };
  const layers = pizzaLayers(categories, selectedItems);
  const stack = useRef<HTMLDivElement>(null);
  const [, setLoaded] = useState(0);
  const onLoad = () => setLoaded((n) => n + 1);
  const base = picture(BASE, onLoad);
  const sauce = picture(SAUCE, onLoad);

  // The whole pizza turns with the screen's turn animation.
  useEffect(() => {
    const apply = () => {
      if (stack.current) {
        stack.current.style.rotate = `${lerp(rotationFrom, rotationTo, animationController.value)}turn`;
      }
    };
    apply();
    return animationController.addListener(apply);
  }, [animationController, rotationFrom, rotationTo]);

  // A new size is laid out at once and grows in from the old one.
  const previous = useRef<Size>(size);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the size's numbers change
  useLayoutEffect(() => {
    const from = previous.current;
    previous.current = size;
    const el = stack.current;
    if (!el || (from.width === size.width && from.height === size.height) || prefersReducedMotion()) return;
    el.animate([{ scale: `${from.width / size.width} ${from.height / size.height}` }, { scale: '1 1' }], {
      duration: 200,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    });
  }, [size.width, size.height]);

  return (
    <div
      className={styles.box}
      style={{ width: size.width, height: size.height }}
      data-testid="pizza-box"
      data-width={size.width}
      data-height={size.height}
    >
      <div
        ref={stack}
        className={styles.stack}
        style={{ width: size.width, height: size.height }}
        role="img"
        aria-label={pizzaLabel(layers.length)}
      >
        <LayerCanvas
          className={styles.layer}
          canvas={canvas}
          size={size}
          drawKey={base ? 'base' : ''}
          paint={(ctx) => {
            if (base) paintBase(ctx, size, base);
          }}
        />
        {layers.map((layer) => {
          if (layer.kind === 'pieces') {
            return (
              <PizzaItem
                key={layer.key}
                image={layer.image}
                amount={layer.amount}
                canvas={canvas}
                size={size}
              />
            );
          }
          const tint = sauce && layer.colour ? tinted(sauce, layer.colour) : null;
          return (
            <LayerCanvas
              key={layer.key}
              className={styles.layer}
              style={{ opacity: tint ? 1 : 0 }}
              canvas={canvas}
              size={size}
              drawKey={tint ? (layer.colour ?? '') : ''}
              paint={(ctx) => {
                if (tint) paintSauce(ctx, size, tint);
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

function pizzaLabel(layers: number): string {
  return layers === 0 ? 'Your pizza' : `Your pizza with ${layers} ${layers === 1 ? 'topping' : 'toppings'}`;
}
