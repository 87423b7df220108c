/*
 * Renders a column of ingredient tiles and reports the focused one to its owner. `usePickerTrack`
 * supplies the scrolling, the pages to draw and the input handlers, and is given `_setItemFocus`
 * to pass on a new position. That function updates the highlight and then calls both callbacks; a
 * timer calls it too once the column becomes visible.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { fastOutSlowIn } from '../../Platform/curves';
import styles from './Picker.module.css';
import { PickerWidget } from './PickerWidget';
import { PAGE_HEIGHT, startPage } from './pickerPaging';
import { usePickerTrack } from './usePickerTrack';

export interface PickerProps {
  isSelected: boolean;
  isLoop: boolean;
  data: readonly DetailCategoryModel[];
  /** Accessible name of the column: its category's. */
  label: string;
  /**
   * Receives the ingredient's three amounts, with null for one that is missing.
   */
  callBackMoney: (a1: string | null, a2: string | null, a3: string | null) => void;
  callBackSelected: (position: number) => void;
}

const REPORT_MS = 350;
const TAP_SCROLL_MS = 800;

/** A vertical column of ingredient tiles, one 60-pixel page each, that loops when long. */
export function Picker({
  isSelected,
  isLoop,
  data,
  label,
  callBackMoney,
  callBackSelected,
}: PickerProps): ReactNode {
  // The page that lies at the top of the track: page `base + 2` is placed two page heights below
  // it.
  const base = startPage(isLoop);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Refreshed on every render, so a timer or scroll that began earlier still reaches the latest
  // callbacks and data.
  const callbacks = useRef({ callBackMoney, callBackSelected, data });
  callbacks.current = { callBackMoney, callBackSelected, data };
  // One mutable object for the component's lifetime. Its `selectedIndex` mirrors the state, so the
  // timer reads the current position instead of the one its closure captured.
  const [p] = useState(() => ({ isSent: false, selectedIndex: 0 }));

  function _setItemFocus(i: number): void {
    p.selectedIndex = i;
    setSelectedIndex(i);
    // With empty data there is no ingredient: three nulls are reported, and the position still
    // goes out.
    const d = callbacks.current.data[i];
    callbacks.current.callBackMoney(d?.amount1x ?? null, d?.amount2x ?? null, d?.amount3x ?? null);
    callbacks.current.callBackSelected(i);
  }

  const { column, track, height, pages, animateTo, handlers } = usePickerTrack(
    data.length,
    isLoop,
    _setItemFocus,
  );

  // Once shown, the current ingredient is reported after a moment; hidden, it may report again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on activation only
  useEffect(() => {
    if (!isSelected) {
      p.isSent = false;
      return;
    }
    const timer = setTimeout(() => {
      if (p.isSent) return;
      p.isSent = true;
      // The position is read when the timer fires, so a focus change within the 350 ms is what
      // gets reported.
      _setItemFocus(p.selectedIndex);
    }, REPORT_MS);
    // A column hidden after, say, 200 ms reports nothing.
    return () => clearTimeout(timer);
  }, [isSelected]);

  return (
    <div className={styles.picker} style={{ opacity: isSelected ? 1 : 0 }} inert={!isSelected}>
      <img className={styles.arrow} src="assets/images/arrow_right.svg" alt="" width={10} height={16} />
      <fieldset
        ref={column}
        className={styles.column}
        aria-label={label}
        onPointerDown={handlers.onPointerDown}
        onPointerMove={handlers.onPointerMove}
        onPointerUp={handlers.onPointerUp}
        onPointerCancel={handlers.onPointerUp}
        onKeyDown={handlers.onKeyDown}
        onClickCapture={handlers.onClickCapture}
      >
        <div ref={track} className={styles.track}>
          {height > 0
            ? pages.map((page) => (
                <PickerWidget
                  key={page}
                  index={page}
                  selectedIndex={selectedIndex}
                  isLoop={isLoop}
                  data={data}
                  top={(page - base) * PAGE_HEIGHT}
                  onTap={(target) => animateTo(target, TAP_SCROLL_MS, fastOutSlowIn)}
                />
              ))
            : null}
        </div>
      </fieldset>
      <img className={styles.arrow} src="assets/images/arrow_left.svg" alt="" width={10} height={16} />
    </div>
  );
}
