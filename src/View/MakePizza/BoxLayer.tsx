import type { ReactNode } from 'react';
import { pizza_box } from '../pictures';
import styles from './MakePizza.module.css';
import type { Stage } from './stages';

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
    <div className={styles.movingBox} style={style} hidden={boxDirection === 'complete'} aria-hidden>
      <BoxPicture />
    </div>
  );
}

/** The box picture; `className` and `hidden` place the copy that stays behind the boxed pizza. */
export function BoxPicture({ className, hidden }: { className?: string; hidden?: boolean }): ReactNode {
  return (
    <img
      className={className}
      src={pizza_box.src}
      srcSet={pizza_box.srcSet}
      alt=""
      width={BOX_WIDTH}
      height={BOX_HEIGHT}
      hidden={hidden}
    />
  );
}
