/*
 * Drives the pager with fake pointer events and through its handle, then checks the positions and
 * page changes it reports. The setup helper renders three pages and records the onPosition calls
 * in order, so a test can check the whole path or only its end. Drag moves are reported at once,
 * while settling runs on animation frames, so tests that expect a settled position wait for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fastOutSlowIn } from '../../Platform/curves';
import { IntroPager, type IntroPagerHandle } from './IntroPager';
import type { PagerMotion } from './introState';

// The test DOM lays nothing out: give the pager a phone's width.
const WIDTH = 400;
let restore: PropertyDescriptor | undefined;
beforeAll(() => {
  restore = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  // The pager divides finger travel by this width and falls back to 1 when it is 0, so a 10 px
  // drag would then count as ten pages. It must be configurable, or putting the real property back
  // would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH });
});
afterAll(() => {
  if (restore) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', restore);
});

function setup() {
  const positions: [number, PagerMotion][] = [];
  const onPageChanged = vi.fn();
  const pager = createRef<IntroPagerHandle>();
  render(
    <IntroPager
      pagerRef={pager}
      count={3}
      currentPage={0}
      onPosition={(p, m) => positions.push([p, m])}
      onPageChanged={onPageChanged}
      renderPage={(i) => <p>page {i}</p>}
      label="Pages"
    />,
  );
  const region = screen.getByRole('region', { name: 'Pages' });
  // With release false the finger stays down, so a test can check the drag alone or pause before
  // lifting.
  const drag = (points: [number, number][], release = true) => {
    const [first, ...rest] = points;
    if (!first) return;
    fireEvent.pointerDown(region, { pointerId: 1, clientX: first[0], clientY: first[1] });
    for (const [x, y] of rest) fireEvent.pointerMove(region, { pointerId: 1, clientX: x, clientY: y });
    const last = points.at(-1) ?? first;
    if (release) fireEvent.pointerUp(region, { pointerId: 1, clientX: last[0], clientY: last[1] });
  };
  const lift = (x: number, y: number) =>
    fireEvent.pointerUp(region, { pointerId: 1, clientX: x, clientY: y });
  return { positions, onPageChanged, pager, drag, lift };
}

describe('IntroPager', () => {
  // Positions are travel over width: 10/400 = 0.025, 50/400 = 0.125, 100/400 = 0.25.
  it('follows a drag towards the next page and reports each move as dragging on', () => {
    const { positions, onPageChanged, drag } = setup();
    drag(
      [
        [300, 500],
        [290, 500],
        [250, 500],
        [200, 500],
      ],
      false,
    );
    // The first 10 px decide the axis; every move after it is reported.
    expect(positions).toEqual([
      [0.025, 'dragNext'],
      [0.125, 'dragNext'],
      [0.25, 'dragNext'],
    ]);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // 220 px left is 0.55, which rounds to page 1; back at 180 px it is 0.45, which rounds to 0.
  it('reports the new page as soon as a drag passes half way, and a drag back as dragging back', () => {
    const { positions, onPageChanged, drag } = setup();
    drag(
      [
        [380, 500],
        [360, 500],
        [160, 500],
        [200, 500],
      ],
      false,
    );
    // Back short of half way: the first page is the current one again.
    expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
    // Direction is judged against the previous move (160 to 200), not against where the drag
    // began.
    expect(positions.at(-1)).toEqual([0.45, 'dragPrevious']);
  });

  // The first drag clamps to 0, where the pager already is, and an unchanged position is not
  // reported. The second goes 3 px across and 100 px up, which locks it as vertical, so the later
  // 57 px across moves nothing.
  it('does not move past the first page, nor for a drag up and down', () => {
    const { positions, onPageChanged, drag } = setup();
    drag([
      [100, 500],
      [120, 500],
      [300, 500],
    ]);
    drag([
      [200, 500],
      [203, 400],
      [260, 300],
    ]);
    expect(positions).toEqual([]);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // The pause outlasts the 80 ms velocity window, so no sample is left, the speed is 0 and the 0.1
  // page settles back.
  it('settles by itself after a slow release short of half way, back on the page', async () => {
    const { positions, onPageChanged, drag, lift } = setup();
    drag(
      [
        [300, 500],
        [290, 500],
        [260, 500],
      ],
      false,
    );
    // Held still before the finger lifts: no fling.
    await new Promise((resolve) => setTimeout(resolve, 150));
    lift(260, 500);
    await waitFor(() => expect(positions.at(-1)).toEqual([0, 'settling']));
    expect(positions.filter(([, m]) => m === 'settling').length).toBeGreaterThan(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  // The events follow each other at once, so the 60 px count as speed and carry the pager on from
  // 0.15.
  it('a quick flick goes on to the next page although short of half way', async () => {
    const { positions, onPageChanged, drag } = setup();
    drag([
      [300, 500],
      [290, 500],
      [240, 500],
    ]);
    await waitFor(() => expect(positions.at(-1)).toEqual([1, 'settling']));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it('moves to a page by itself on the asked curve, ending exactly on it', async () => {
    const { positions, onPageChanged, pager } = setup();
    act(() => pager.current?.animateToPage(1, 120, fastOutSlowIn));
    await waitFor(() => expect(positions.at(-1)).toEqual([1, 'settling']));
    expect(positions.every(([, m]) => m === 'settling')).toBe(true);
    const values = positions.map(([p]) => p);
    // Sorts a copy because sort works in place: the array would otherwise be compared with itself.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    // Past the last page it stays on it.
    act(() => pager.current?.animateToPage(5, 60, fastOutSlowIn));
    await waitFor(() => expect(positions.at(-1)).toEqual([2, 'settling']));
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
  });

  it('builds only the pages that show', () => {
    const { drag } = setup();
    expect(screen.getAllByText(/^page/).map((p) => p.textContent)).toEqual(['page 0']);
    drag(
      [
        [300, 500],
        [290, 500],
        [250, 500],
      ],
      false,
    );
    // Page 1 is hidden from assistive technology while page 0 is current, but text queries still
    // find it.
    expect(screen.getAllByText(/^page/).map((p) => p.textContent)).toEqual(['page 0', 'page 1']);
  });
});
