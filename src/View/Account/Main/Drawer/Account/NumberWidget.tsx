/*
 * Draws one round digit key and reports its digit as a string when clicked. The pointer events
 * drive only the look; the digit goes out on click, so a key activated from the keyboard reports
 * it too.
 */
import '@fontsource/vazirmatn/400.css';
import { type ReactNode, useState } from 'react';
import { GradientBorder } from '@/View/Widgets/GradientBorder';
import { PIZZA_ITEM_LOOK } from '@/View/Widgets/KelmoPizzaItemView';
import styles from './NumberWidget.module.css';

/** One key of the digit pad: lit like a selected tile while a finger is on it. */
export function NumberWidget({
  number,
  onPressed,
}: {
  number: number;
  onPressed: (digit: string) => void;
}): ReactNode {
  const [pressed, setPressed] = useState(false);
  const look = pressed ? PIZZA_ITEM_LOOK.selected : PIZZA_ITEM_LOOK.plain;
  // Leaving or cancelling also ends the press, so a finger that slides off does not leave the key
  // lit.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={styles.key}
      data-pressed={pressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => onPressed(String(number))}
    >
      <GradientBorder
        gradient={look.border}
        strokeWidth={0.8}
        radius={999}
        background={look.fill}
        className={styles.ring}
        innerClassName={styles.face}
      >
        {number}
      </GradientBorder>
    </button>
  );
}
