/*
 * Renders LoadGate for combinations of load state and emptiness and compares the text it shows,
 * then clicks a failed gate's button twice to check that a retry still under way is not started
 * again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { LoadState } from '../../Platform/Controller';
import { LoadGate } from './LoadGate';

describe('LoadGate', () => {
  it.each<[string, LoadState, boolean, string]>([
    ['loading shows nothing (the frame spins)', 'loading', false, ''],
    ['loading shows nothing, even when empty', 'loading', true, ''],
    ['failed shows the failure and Try again', 'failed', false, 'The list could not be loaded.Try again'],
    ['failed wins over empty', 'failed', true, 'The list could not be loaded.Try again'],
    ['ready shows the children', 'ready', false, 'the rows'],
    ['ready and empty shows the empty view', 'ready', true, 'nothing yet'],
  ])('%s', (_name, state, isEmpty, text) => {
    const { container } = render(
      <LoadGate
        state={state}
        failed="The list could not be loaded."
        retry={() => {}}
        empty={isEmpty ? <p>nothing yet</p> : null}
      >
        <p>the rows</p>
      </LoadGate>,
    );
    // Compares the whole text, so anything extra on show fails too; textContent puts no space
    // between elements, hence "loaded.Try again".
    expect(container.textContent).toBe(text);
  });

  it('Try again runs the retry once while it is under way', async () => {
    // Does nothing until the retry runs and puts its promise's resolve here; the promise stays
    // pending through both clicks, so the second one arrives mid-retry.
    let settle = () => {};
    const retry = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<LoadGate state="failed" failed="No list." retry={retry} />);
    await userEvent.click(screen.getByRole('button'));
    await userEvent.click(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
    settle();
  });
});
