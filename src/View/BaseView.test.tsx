/*
 * Mounts the screen frame, publishes events on the shared `Constant.streamController`, then checks
 * which card is in the document and how far it is shifted. The clock is faked, so the timing tests
 * can stop just before and just after the banner changes phase: in place, sliding out, out of
 * view, cleared. Each add runs inside `act`, so the assertion after it sees the committed card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constant } from '../Utilities/Constant';
import { BaseView } from './BaseView';

/**
 * Falls back to NaN when the banner has no such transform: NaN fails both `toBeCloseTo` and
 * `toBeLessThan`, so a missing style cannot pass for an offset of 0.
 */
function offset(): number {
  const transform = screen.getByTestId('banner').style.transform;
  return Number(/translateY\((-?[\d.e-]+)px\)/.exec(transform)?.[1] ?? Number.NaN);
}

function card(): HTMLElement | null {
  return screen.queryByRole('alert');
}

/** Advances the fake clock in small steps so animation frames run. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Timers, frames, `performance` and `Date` are faked together to share one clock; one left real
  // would not follow `advance`.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BaseView banner', () => {
  it('slides an error card in, holds 2 s, slides out over 1 s and clears 1 s later', async () => {
    render(<BaseView loading={false} content={<p>content</p>} />);
    expect(card()).toBeNull();
    act(() => Constant.streamController.add({ status: 'error', text: 'Please Enter Code' }));
    expect(card()?.dataset.kind).toBe('error');
    expect(offset()).toBe(-150);
    // The 1 s slide plus one 16 ms frame. The later checks fall at 2916 ms (holding), 3116 ms
    // (leaving), 4116 ms (out of view) and 5116 ms (cleared).
    await advance(1016);
    expect(offset()).toBeCloseTo(0, 5);
    await advance(1900);
    expect(offset()).toBeCloseTo(0, 5); // still holding
    await advance(200); // hold over: sliding out
    expect(offset()).toBeLessThan(0);
    await advance(1000);
    expect(offset()).toBeCloseTo(-150, 5);
    expect(card()?.textContent).toBe('Please Enter Code'); // exit pause: text kept
    await advance(1000);
    expect(card()).toBeNull();
  });

  it('a drag closes the card within 500 ms and clears it 600 ms after the hold ends', async () => {
    render(<BaseView loading={false} content={<p>content</p>} />);
    act(() => Constant.streamController.add({ status: 'success', text: 'Saved' }));
    await advance(1100); // slid in at about 1 s; the 2 s hold runs
    const el = card();
    if (!el) throw new Error('no card');
    fireEvent.pointerDown(el, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(el, { clientY: 160, pointerId: 1 });
    fireEvent.pointerUp(el, { clientY: 160, pointerId: 1 });
    await advance(520);
    expect(offset()).toBeCloseTo(-150, 5);
    await advance(1880); // t = 3.5 s: the hold ended near 3.0 s, the 600 ms pause runs
    // Already out of view, the card stays in the document because its clearing counts from the end
    // of the hold: about 3.0 s + 0.6 s = 3.6 s, between the checks at 3.5 s and 3.7 s.
    expect(card()).not.toBeNull();
    await advance(200);
    expect(card()).toBeNull();
  });

  it.each([
    ['two adds in quick succession', 500, 'Added again', 5000],
    ['a second add 3.5 s after the first, while the first slides out', 3500, 'Added again', 8000],
  ])('%s: the second banner holds its own 2 s, then goes', async (_name, second, text, gone) => {
    render(<BaseView loading={false} content={<p>content</p>} />);
    act(() => Constant.streamController.add({ status: 'success', text: 'Added' }));
    await advance(second);
    act(() => Constant.streamController.add({ status: 'success', text }));
    expect(card()?.textContent).toBe(text);
    // In place within a second (sooner from part of the way), then held for two from there.
    await advance(1000);
    expect(offset()).toBeCloseTo(0, 5);
    await advance(1400);
    expect(offset()).toBeCloseTo(0, 5);
    // Stops 50 ms short of `gone`: in the first case 5000 - 500 - 2400 - 50 = 2050, which puts the
    // clock at 4950 ms; the next 100 ms carry it past 5000.
    await advance(gone - second - 2400 - 50);
    expect(card()?.textContent).toBe(text);
    await advance(100);
    expect(card()).toBeNull();
  });

  it('ignores events without text and hides on an empty event at once', () => {
    render(<BaseView loading={false} content={<p>content</p>} />);
    act(() => Constant.streamController.add({ status: 'error' }));
    expect(card()).toBeNull();
    act(() => Constant.streamController.add({ status: 'alert', text: 'Careful' }));
    expect(card()?.dataset.kind).toBe('alert');
    // Unlike the event with a status but no text, an event with neither takes the card away, with
    // no clock advance needed.
    act(() => Constant.streamController.add({}));
    expect(card()).toBeNull();
  });

  it('shows a spinner instead of the content while loading, and still shows banners', () => {
    render(<BaseView loading content={<p>content</p>} />);
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => Constant.streamController.add({ status: 'error', text: 'Offline' }));
    expect(card()?.textContent).toBe('Offline');
  });

  it('a tap on a success card with go "basket" but no balance does nothing', () => {
    const { unmount } = render(<BaseView loading={false} content={<p>content</p>} />);
    act(() => Constant.streamController.add({ status: 'success', text: 'Added', go: 'basket' }));
    const el = card();
    if (!el) throw new Error('no card');
    fireEvent.click(el);
    expect(card()).not.toBeNull();
    unmount();
    // Published after the frame is gone: nobody listens.
    expect(Constant.streamController.listenerCount).toBe(0);
  });
});
