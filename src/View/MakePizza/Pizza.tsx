import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { MakePizzaController } from '../../Controller/MakePizzaController';
import type { PizzaSelectedItems } from '../../Model/SelfMade/PizzaSelectedItems';
import type { AnimationController } from '../../Platform/AnimationController';
import { lerp } from '../../Platform/curves';
import { useScreen } from '../../Platform/screen';
import styles from './Pizza.module.css';
import { LayerCanvas, PizzaItem } from './PizzaItem';
import { paintBase, paintSauce } from './paintPizza';
import { picture, tinted } from './pictures';
import { canvasSizes, pizzaLayers, pizzaSize, slideIn } from './pizzaLayout';
import { BASE_PICTURE, SAUCE_PICTURE } from './pizzaScene';

export interface PizzaProps {
  animationController: AnimationController;
  selectedItems: readonly PizzaSelectedItems[];
  controller: MakePizzaController;
  rotationFrom: number;
  rotationTo: number;
}

const BASE = BASE_PICTURE;
const SAUCE = SAUCE_PICTURE;

/**
 * The pizza under construction: the base at the chosen size, a tinted sauce layer per
 * chosen sauce and scattered pieces per chosen topping, all turning together. Each layer
 * is its own canvas, painted when it changes; the turn, the sauces' fades and the growth
 * are compositor animations, so they cost the main thread next to nothing while they run.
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

  // The base and the sauces are painted once at the largest size and shown scaled: a new
  // size costs them no repaint, and the scale eases over 200 ms. The pieces are laid out anew.
  const scaled = { opacity: 1, scale: `${size.width / canvas.width} ${size.height / canvas.height}` };

  // The box takes its new size at once; the pizza keeps its place and grows from there.
  const lastHeight = useRef(size.height);
  useLayoutEffect(() => {
    const moved = size.height - lastHeight.current;
    lastHeight.current = size.height;
    if (moved !== 0) slideIn(stack.current, moved / 2);
  }, [size.height]);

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
          className={`${styles.layer} ${styles.scaled}`}
          style={scaled}
          canvas={canvas}
          size={canvas}
          drawKey={base ? 'base' : ''}
          paint={(ctx) => {
            if (base) paintBase(ctx, canvas, base);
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
              className={`${styles.layer} ${styles.scaled}`}
              style={{ ...scaled, opacity: tint ? 1 : 0 }}
              canvas={canvas}
              size={canvas}
              drawKey={tint ? (layer.colour ?? '') : ''}
              paint={(ctx) => {
                if (tint) paintSauce(ctx, canvas, tint);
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
