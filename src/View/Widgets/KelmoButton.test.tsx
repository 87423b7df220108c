/*
 * Renders the button and the header into a test DOM and checks what a user can observe: which
 * presses arrive, what takes the label's place and which accessible names the controls carry.
 * Table cases pair props with their expected outcome, so a new combination is one more row.
 * Colours and shadow are checked on the plain result of `buttonLook`, without rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { buttonLook, KelmoButton } from './KelmoButton';
import { KelmoHeader } from './KelmoHeader';

describe('KelmoButton', () => {
  // The rows cross both flags: the count follows `enabledPresss` alone, because `loading` only
  // swaps the content.
  it.each([
    ['enabled', true, false, 1],
    ['enabled while loading', true, true, 1],
    ['disabled', false, false, 0],
    ['disabled while loading', false, true, 0],
  ])('%s: presses reach the callback %i time(s)', async (_, enabledPresss, loading, calls) => {
    const onPressed = vi.fn();
    render(
      <KelmoButton
        highlight
        onPressed={onPressed}
        enabledPresss={enabledPresss}
        loading={loading}
        text="Go"
      />,
    );
    // A refused button is only marked `aria-disabled`, so the click still fires its handler, and
    // the check inside that handler keeps the callback from running.
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  // `busy` drives both results. In the second row `!busy && enabledPresss` is false, so no call
  // arrives, while `busy || loading` is true, so it spins.
  it.each([
    ['busy', { busy: true }, 0, true],
    ['busy wins over enabledPresss', { busy: true, enabledPresss: true }, 0, true],
    ['not busy', { busy: false }, 1, false],
  ])('%s: %i press(es) reach the callback, spinning %s', async (_, props, calls, spinning) => {
    const onPressed = vi.fn();
    render(<KelmoButton highlight onPressed={onPressed} text="Go" {...props} />);
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinning);
  });

  it('shows the loading animation instead of the label, and an empty label without text or child', () => {
    const { rerender } = render(<KelmoButton highlight onPressed={() => {}} loading text="Go" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
    // `rerender` replaces the whole set of props, so `loading` and `text` are both gone and the
    // label falls back to an empty string.
    rerender(<KelmoButton highlight onPressed={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('');
  });

  // Without overrides the flag decides everything. The flat style repeats one colour at both
  // stops, so its gradient looks even.
  it.each([
    [true, ['rgb(255, 199, 0)', 'rgb(255, 168, 0)'], 'rgb(50, 50, 50)', 1, 20],
    [false, ['rgb(122, 108, 96)', 'rgb(122, 108, 96)'], 'rgb(198, 181, 167)', 0, 0],
  ])(
    'highlight %s takes its gradient, label colour and shadow',
    (highlight, gradient, label, spread, blur) => {
      const look = buttonLook({ highlight });
      expect(look.gradient).toEqual(gradient);
      expect(look.labelColor).toBe(label);
      expect([look.spread, look.blur]).toEqual([spread, blur]);
    },
  );
});

describe('KelmoHeader', () => {
  it('shows an empty middle part when the title is visible but absent', () => {
    render(<KelmoHeader leftIcon="assets/images/arrow_back.svg" onLeft={() => {}} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('calls its left and right callbacks', async () => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <KelmoHeader
        leftIcon="a.svg"
        onLeft={left}
        title="Cart"
        rightIcon={<span>r</span>}
        rightIconPressed={right}
        rightLabel="History"
      />,
    );
    // "Back" is the default `leftLabel`, while "History" comes from `rightLabel`, which names the
    // button in place of its "r" content.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await userEvent.click(screen.getByRole('button', { name: 'History' }));
    expect(screen.getByRole('heading', { name: 'Cart' })).toBeTruthy();
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });
});
