import type { ReactNode } from 'react';
import { pizza_box } from '../pictures';
import styles from './MakePizza.module.css';
import { pizzaPaddingTop, type Stage } from './stages';

export const BOX_WIDTH = 270;
export const BOX_HEIGHT = 284;

/** The box's slide, in multiples of its height: up by H / 380 (negative: upwards). */
const boxSlide = (screenHeight: number): number => screenHeight / 2 / 100 / -1.9;

/** The box that rises to meet the pizza: under it while it slides in, over it while it slides out. */
export function BoxLayer({
  stage,
  width,
  height,
}: {
  stage: Stage;
  width: number;
  height: number;
}): ReactNode {
  const { isBoxed, showBox, boxDirection } = stage;
  const style = {
    left: width / 6,
    right: width / 6,
    bottom: -160,
    transform: `translateY(${isBoxed ? boxSlide(height) * BOX_HEIGHT : 0}px) rotate(${isBoxed ? 0 : 180}deg)`,
    opacity: showBox ? 1 : 0,
    scale: showBox ? '1' : '0',
    zIndex: boxDirection === 'forward' ? 0 : 2,
  };
  return (
    <div
      className={styles.movingBox}
      style={style}
      hidden={boxDirection === 'complete'}
      aria-hidden
      data-testid="moving-box"
    >
      <BoxPicture />
    </div>
  );
}

/** The box picture: the moving one, and the copy that stays behind the boxed pizza. */
function BoxPicture(): ReactNode {
  return <img src={pizza_box.src} srcSet={pizza_box.srcSet} alt="" width={BOX_WIDTH} height={BOX_HEIGHT} />;
}

const BOXED_SCALE = 0.67;

/** The pizza's place: lower and smaller once boxed, with the box picture behind it when the box has settled. */
export function PizzaArea({
  stage,
  screenHeight,
  pizzaHeight,
  children,
}: {
  stage: Stage;
  screenHeight: number;
  pizzaHeight: number;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className={styles.pizzaArea}
      style={{
        paddingTop: pizzaPaddingTop(stage, screenHeight, pizzaHeight),
        paddingRight: stage.pizzaPaddingRight,
      }}
    >
      <div className={styles.areaBox} hidden={stage.boxDirection !== 'complete'} data-testid="settled-box">
        <BoxPicture />
      </div>
      <div className={styles.pizzaScale} style={{ scale: stage.isBoxed ? String(BOXED_SCALE) : '1' }}>
        {children}
      </div>
    </div>
  );
}
