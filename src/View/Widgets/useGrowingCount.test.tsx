/*
 * Mounts a small component that prints the hook's count, then reads its text twice: right after
 * the render, before a later turn can add a step, and again through findByText, which waits until
 * the final total appears.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useGrowingCount } from './useGrowingCount';

function Counted({ total, first, step }: { total: number; first: number; step: number }) {
  return <p>{useGrowingCount(total, first, step)}</p>;
}

describe('useGrowingCount', () => {
  it.each([
    // total, first, step: the first picture, then what it grows to
    [200, 16, 64, '16', '200'],
    [10, 16, 64, '10', '10'],
    [0, 16, 64, '0', '0'],
    [65, 1, 64, '1', '65'],
  ])('%i things, %i at first and %i a step: %s, then %s', async (total, first, step, start, end) => {
    render(<Counted total={total} first={first} step={step} />);
    expect(screen.getByRole('paragraph').textContent).toBe(start);
    expect(await screen.findByText(end)).toBeTruthy();
  });

  it('a longer list keeps what is built and grows on to the new total', async () => {
    const { rerender } = render(<Counted total={20} first={4} step={8} />);
    expect(await screen.findByText('20')).toBeTruthy();
    rerender(<Counted total={50} first={4} step={8} />);
    // Building went 4, 12, 20. The rerender keeps the component's state, so 20 stands until 28,
    // 36, 44 and 52, cut to 50.
    expect(screen.getByRole('paragraph').textContent).toBe('20');
    expect(await screen.findByText('50')).toBeTruthy();
  });
});
