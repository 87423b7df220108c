/*
 * Checks that a view with an inactive `useWatch` skips its controller's updates and catches up
 * when activated. The view itself tallies its renders on the controller, so a skipped update shows
 * as an unchanged count.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Controller, useWatch } from './Controller';

class Count extends Controller {
  value = 0;
  renders = 0;
  bump(): void {
    this.value++;
    this.update();
  }
}

const View = memo(function View({ c, active }: { c: Count; active: boolean }): ReactNode {
  useWatch(c, active);
  c.renders++;
  return <p>{c.value}</p>;
});

describe('useWatch while inactive', () => {
  it('renders nothing again for updates while inactive, and shows the latest once active', () => {
    const c = new Count();
    const { rerender } = render(<View c={c} active={false} />);
    const before = c.renders;
    act(() => {
      c.bump();
      c.bump();
    });
    expect(c.renders).toBe(before);
    expect(screen.getByText('0')).toBeTruthy();
    // The changed `active` prop gets past `memo`, and this render reads 2, both bumps included.
    rerender(<View c={c} active />);
    expect(screen.getByText('2')).toBeTruthy();
    act(() => c.bump());
    expect(screen.getByText('3')).toBeTruthy();
  });
});
