/*
 * Shows one category's spin wheel, growing it in when selected and shrinking it away when not, and
 * passes the chosen slot's amounts and colours to the parent. There are two ways to a report: the
 * end of the grow-in sends the first slot, and `SpinWheel` sends later ones through `onUpdate`.
 * One 250 ms controller drives the turn and, by reaching 1 or 0, decides when the first slot is
 * sent and when it may be sent again.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { useAnimationController } from '../../Platform/AnimationController';
import { SpinImage } from '../../SpinWheel/model/SpinImage';
import type { Colour } from '../../SpinWheel/PaleteGenerator';
import { SpinWheel } from '../../SpinWheel/SpinWheel';
import { argb } from '../../Utilities/colors';
import { palette } from '../../Utilities/palette';
import styles from './Wheel.module.css';

export interface WheelProps {
  isSelected: boolean;
  data: readonly DetailCategoryModel[];
  /** Accessible name of the wheel: its category's. */
  label: string;
  callBackMoney: (a1: string | null, a2: string | null, a3: string | null) => void;
  callBackSelected: (position: number, colours: string[]) => void;
}

const css = (palette: readonly Colour[]): string[] => palette.map(argb);

/** The builder's wheel chooser: the arrow, the current ingredient's name and the spin wheel. */
export function Wheel({ isSelected, data, label, callBackMoney, callBackSelected }: WheelProps): ReactNode {
  // Built on mount and kept, so the wheel and the first-slot report read the same `SpinImage`
  // objects on every render. A later `data` is not read.
  const [items] = useState(() =>
    data.map((d, i) => new SpinImage(i, d.image ?? '', d.name ?? '', d.amount1x, d.amount2x, d.amount3x)),
  );
  const [selectedName, setSelectedName] = useState('');
  const isSent = useRef(false);
  const controller = useAnimationController(250);
  const spinRef = useRef<HTMLDivElement>(null);
  // Refreshed on each render so that the activation effect, which does not rerun for new
  // callbacks, still calls the latest ones.
  const callbacks = useRef({ callBackMoney, callBackSelected, isSelected });
  callbacks.current = { callBackMoney, callBackSelected, isSelected };

  // The grow-in turn: from 0.2 turn to rest while the wheel activates.
  useEffect(() => {
    const turn = () => {
      // Written straight to the element, so a tick needs no render: value 0 gives 0.2 turn, 0.5
      // gives 0.1 and 1 gives 0.
      if (spinRef.current) spinRef.current.style.rotate = `${0.2 * (1 - controller.value)}turn`;
    };
    turn();
    return controller.addListener(turn);
  }, [controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on activation only
  useEffect(() => {
    if (isSelected) {
      void controller.forward().then(() => {
        // If the wheel was deselected before it had fully grown, the value is short of 1 and
        // nothing is sent.
        if (controller.value === 1) sendCallBackMoneyAndSelected();
      });
    } else {
      void controller.reverse().then(() => {
        // Rearmed only once fully shrunk, so switching off and on again part way does not repeat a
        // report already sent.
        if (controller.value === 0) isSent.current = false;
      });
    }
  }, [isSelected, controller]);

  /** Reports the first slot once per activation. */
  function sendCallBackMoneyAndSelected(): void {
    const first = items[0];
    // An empty category has no first slot and reports nothing.
    if (!first || isSent.current) return;
    isSent.current = true;
    callbacks.current.callBackMoney(first.amount1x, first.amount2x, first.amount3x);
    callbacks.current.callBackSelected(first.index, css(first.palette));
  }

  const onUpdate = (
    name: string,
    a1: string | null,
    a2: string | null,
    a3: string | null,
    position: number,
    colours: Colour[],
  ) => {
    // Set even while hidden, so the name is already in place when the wheel appears.
    setSelectedName(name);
    // A hidden wheel that finishes loading must not speak for the category on screen.
    if (!callbacks.current.isSelected) return;
    callbacks.current.callBackMoney(a1, a2, a3);
    callbacks.current.callBackSelected(position, css(colours));
  };

  // A deselected wheel stays mounted at opacity 0; `inert` keeps it from taking focus or taps.
  return (
    <div className={styles.wheel} style={{ opacity: isSelected ? 1 : 0 }} inert={!isSelected}>
      <img className={styles.arrow} src="assets/images/hotchili_arrow.svg" alt="" width={20} height={12} />
      <p className={styles.name}>{selectedName}</p>
      {items.length > 0 ? (
        <div ref={spinRef} className={styles.spin} style={{ scale: isSelected ? 1 : 0 }}>
          <SpinWheel
            items={items}
            onUpdate={onUpdate}
            wheelColor={palette.wheelFill}
            borderColor={palette.glassTint}
            selectionColor={palette.wheelSelection}
            label={label}
            enabled={isSelected}
          />
        </div>
      ) : null}
    </div>
  );
}
