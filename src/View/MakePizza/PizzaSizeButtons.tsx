/*
 * Draws a row of four amount buttons and turns a tap into a new level and a start and end turn for
 * the pizza. The parent owns those three values: they come in as props and go back through
 * `callBackSize`, while the row keeps just the last rotation in a ref. `PizzaSizeButton` holds no
 * state; it shows one level and passes its click up.
 */
import { type ReactNode, useRef } from 'react';
import { GradientBorder } from '../Widgets/GradientBorder';
import { PIZZA_ITEM_LOOK } from '../Widgets/KelmoPizzaItemView';
import styles from './PizzaSizeButtons.module.css';
import { tapLevel } from './sizeLevels';

export interface PizzaSizeButtonsProps {
  level: number;
  rotationFrom: number;
  rotationTo: number;
  callBackSize: (level: number, rotationFrom: number, rotationTo: number) => void;
}

/**
 * The index in both arrays is the level itself, so the two must keep the same length and order:
 * index 2 gives "2x, Medium" and reports level 2.
 */
const LEVELS = ['0x', '1x', '2x', '3x'] as const;
const NAMES = ['None', 'Little', 'Medium', 'A lot'] as const;

/** The four level buttons under the pizza; each reports its level with the pizza's turn. */
export function PizzaSizeButtons({
  level,
  rotationFrom,
  rotationTo,
  callBackSize,
}: PizzaSizeButtonsProps): ReactNode {
  // Survives changes of ingredient: a size change turns from the last level chosen anywhere.
  const lastRotation = useRef(0);
  const onTap = (n: number) => {
    const next = tapLevel({ level, rotationFrom, rotationTo, lastRotation: lastRotation.current }, n);
    // Stored before the parent is told, so the next tap starts from this rotation. A ref is enough
    // because nothing drawn here depends on it.
    lastRotation.current = next.lastRotation;
    callBackSize(next.level, next.rotationFrom, next.rotationTo);
  };
  return (
    <fieldset className={styles.row} aria-label="Amount">
      {LEVELS.map((text, n) => (
        <div key={text} className={styles.cell}>
          <PizzaSizeButton
            text={text}
            label={`${text}, ${NAMES[n]}`}
            isSelected={n === level}
            onTap={() => onTap(n)}
          />
        </div>
      ))}
    </fieldset>
  );
}

export interface PizzaSizeButtonProps {
  text: string;
  label: string;
  isSelected: boolean;
  onTap: () => void;
}

export function PizzaSizeButton({ text, label, isSelected, onTap }: PizzaSizeButtonProps): ReactNode {
  const look = PIZZA_ITEM_LOOK[isSelected ? 'selected' : 'plain'];
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <GradientBorder
        gradient={look.border}
        radius={14}
        background={look.fill}
        className={styles.face}
        innerClassName={styles.inner}
      >
        <span className={`${styles.text} ${isSelected ? '' : styles.dim}`}>{text}</span>
      </GradientBorder>
    </button>
  );
}
