/*
 * Renders the swipe knob and the wheel into a test DOM and checks what they report and when. The
 * animations run on real timers, so each wait is longer than the animation before it: 450 ms for
 * the knob's 300, 400 ms for the wheel's 250. Callbacks are mocks, which lets the tests count
 * reports as well as read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { ingredient } from '../../test/api/fixtures';
import { SwipeButton } from './SwipeButton';
import { Wheel } from './Wheel';

const knob = () => screen.getByRole('button', { name: 'Swipe down' });
const knobOffset = () => knob().style.transform;
const arrowOpacity = (container: HTMLElement) =>
  container.querySelector<HTMLImageElement>('img[src$="arrow_swipe.svg"]')?.style.opacity;
/**
 * The wait runs inside `act` so that state set by animation ticks is rendered before the next
 * expectation.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('SwipeButton', () => {
  it('a drag of 100 down moves the knob 45, hides the arrow, reports the swipe at once and springs back', async () => {
    const onSwipe = vi.fn();
    const { container } = render(<SwipeButton onSwipe={onSwipe} />);
    fireEvent.pointerDown(knob(), { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(knob(), { clientY: 150, pointerId: 1 });
    // The two moves add up to 100, which the clamp holds at 45; the arrow's opacity is then 1 -
    // 45/45 = 0.
    fireEvent.pointerMove(knob(), { clientY: 200, pointerId: 1 });
    expect(knobOffset()).toBe('translateY(45px)');
    expect(arrowOpacity(container)).toBe('0');
    fireEvent.pointerUp(knob(), { clientY: 200, pointerId: 1 });
    // Checked before the wait, since the swipe is reported on release and not after the
    // spring-back.
    expect(onSwipe).toHaveBeenCalledTimes(1);
    await wait(450);
    expect(knobOffset()).toBe('translateY(0px)');
    expect(arrowOpacity(container)).toBe('1');
  });

  it('a drag upwards from rest leaves the knob at 0 and still counts as a swipe', () => {
    const onSwipe = vi.fn();
    render(<SwipeButton onSwipe={onSwipe} />);
    fireEvent.pointerDown(knob(), { clientY: 100, pointerId: 1 });
    // A move of -60 from rest is clamped to 0.
    fireEvent.pointerMove(knob(), { clientY: 40, pointerId: 1 });
    expect(knobOffset()).toBe('translateY(0px)');
    fireEvent.pointerUp(knob(), { clientY: 40, pointerId: 1 });
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });
});

describe('Wheel activation', () => {
  it('reports its first slot once per activation, again after it was put away', async () => {
    const data = [1, 2, 3].map((id) =>
      DetailCategoryModel.fromJson(ingredient({ id, name: `Sauce ${id}`, amount_1x: `${id}` })),
    );
    const money = vi.fn();
    const selected = vi.fn();
    const view = (isSelected: boolean) => (
      <Wheel
        isSelected={isSelected}
        data={data}
        label="Sauce"
        callBackMoney={money}
        callBackSelected={selected}
      />
    );
    const { rerender } = render(view(true));
    await wait(400);
    // Rendering again with the same `isSelected` must not start a new activation, hence still one
    // call below.
    rerender(view(true));
    await wait(400);
    // Slot 0 with its palette as it stands at that moment, which is empty here.
    expect(selected.mock.calls).toEqual([[0, []]]);
    expect(money.mock.calls).toEqual([['1', '100', '150']]);
    rerender(view(false));
    // Gives the wheel time to shrink to 0, which is what allows a second report.
    await wait(400);
    rerender(view(true));
    await wait(400);
    expect(selected).toHaveBeenCalledTimes(2);
  });
});
