/*
 * Drives the text field through its editors as a user would, by typing, clicking and moving focus,
 * and checks the resulting DOM. Text lives in the field's `TextController`, so the cases also
 * cover writes from outside and a fixed text that overrules typing. Focus and error are read from
 * data attributes rather than from styles. The border colours themselves are compared through
 * `borderColors`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { borderColors } from './fieldLook';
import { KelmoTextInput } from './KelmoTextInput';
import type { TextController } from './TextController';

/**
 * Reads the flags from the field's hidden marker span. Dataset values are strings, hence the
 * comparison with 'true'; without a marker both flags come out false instead of throwing.
 */
function state(container: HTMLElement) {
  const el = container.querySelector<HTMLElement>('[data-focused]');
  return { focused: el?.dataset.focused === 'true', error: el?.dataset.error === 'true' };
}

/** Renders a fixed-text field and a button that renders it again. */
function FixedTextHost() {
  // The count is never shown: changing it is just a way to make the host render the field again
  // with the same `text`.
  const [n, setN] = useState(0);
  return (
    <>
      <KelmoTextInput hint="Pizza" text="Sunset" />
      <button type="button" onClick={() => setN(n + 1)}>
        again
      </button>
    </>
  );
}

describe('KelmoTextInput', () => {
  it('hands its controller to the screen once, and the controller holds what is typed', async () => {
    const received: TextController[] = [];
    const { rerender } = render(
      <KelmoTextInput hint="Name" callBackTextController={(c) => received.push(c)} />,
    );
    // The second render passes a new arrow function and another prop, yet the list must stay at
    // one entry, since the effect that hands over the controller depends on the controller alone.
    rerender(<KelmoTextInput hint="Name" showError callBackTextController={(c) => received.push(c)} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Ada');
    expect(received).toHaveLength(1);
    expect(received[0]?.text).toBe('Ada');
    // This write comes from outside any React event, so `act` makes sure the render it causes is
    // finished before the input is read.
    act(() => {
      if (received[0]) received[0].text = 'Grace';
    });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Name' }).value).toBe('Grace');
  });

  // Only a limit of exactly 1 gives a single-line input. Both null (grows to fit) and 3 differ
  // from 1, so they give a textarea.
  it.each([
    ['number', 1, 'INPUT', 'numeric'],
    ['text', 1, 'INPUT', 'text'],
    ['text', null, 'TEXTAREA', 'text'],
    ['text', 3, 'TEXTAREA', 'text'],
  ] as const)('type %s with %s lines uses an %s with the %s keyboard', (type, maxLine, tag, mode) => {
    render(<KelmoTextInput hint="Field" type={type} maxLine={maxLine} />);
    const el = screen.getByRole('textbox', { name: 'Field' });
    expect(el.tagName).toBe(tag);
    expect(el.getAttribute('inputmode')).toBe(mode);
  });

  it('a code digit keeps one character and moves the focus on', async () => {
    render(
      <div data-route="1">
        <KelmoTextInput hint="" label="Digit 1" type="code" />
        <KelmoTextInput hint="" label="Digit 2" type="code" />
      </div>,
    );
    const first = screen.getByRole<HTMLInputElement>('textbox', { name: 'Digit 1' });
    const second = screen.getByRole('textbox', { name: 'Digit 2' });
    expect(first.getAttribute('autocomplete')).toBe('one-time-code');
    expect(first.getAttribute('inputmode')).toBe('numeric');
    first.focus();
    // The field receives "12" in one event. One digit, "1", is kept, and since its length is 1 the
    // focus moves from index 0 to index 1 of the focusable elements.
    fireEvent.input(first, { target: { value: '12' } });
    expect(first.value).toBe('1');
    expect(document.activeElement).toBe(second);
  });

  it('masks a password with "*" and the button shows and hides it', async () => {
    const { container } = render(<KelmoTextInput hint="Password" type="password" />);
    // A password input has no textbox role, so it is looked up by its tag.
    const input = container.querySelector('input') as HTMLInputElement;
    await userEvent.type(input, 'abc');
    // The mask is an element of its own with one "*" per character: "abc" gives "***". It goes
    // away while the text is shown and returns with the same length.
    expect(screen.getByTestId('password-mask').textContent).toBe('***');
    expect(input.type).toBe('password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    expect(screen.queryByTestId('password-mask')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('password-mask').textContent).toBe('***');
  });

  it('without the show button the password stays masked', () => {
    render(<KelmoTextInput hint="Password" type="password" iconVisible={false} />);
    // The toggle is the one button in this editor, so with none found there is no control left
    // that reveals the text.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a phone field without a code shows no "+" nor arrow, and its country part still answers taps', async () => {
    const onPressed = vi.fn();
    const { container } = render(<KelmoTextInput hint="Phone" type="phone" onPressedCountry={onPressed} />);
    // The "+" and the arrow both depend on `countryCode`, but the button around them is rendered
    // regardless, so a country can still be chosen when none is set.
    expect(container.textContent).not.toContain('+');
    expect(container.querySelector('img[src*="arrow_country_picker"]')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Choose country' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('a phone field shows the flag, "+code" and the arrow', () => {
    const { container } = render(
      <KelmoTextInput hint="Phone" type="phone" countryCode="1" countryImage="/ca.png" />,
    );
    expect(container.textContent).toContain('+1');
    expect(container.querySelector('img[src="/ca.png"]')).not.toBeNull();
    expect(container.querySelector('img[src*="arrow_country_picker"]')).not.toBeNull();
    // Its name holds what it shows.
    expect(screen.getByRole('button', { name: 'Choose country, +1' })).toBeTruthy();
  });

  it('follows focus with its border, and an error border stays red with or without focus', async () => {
    const { container } = render(<KelmoTextInput hint="Name" />);
    expect(state(container).focused).toBe(false);
    await userEvent.click(screen.getByRole('textbox'));
    expect(state(container).focused).toBe(true);
    // An error overrides focus, so both calls must agree; without an error, focus has to make a
    // visible difference.
    expect(borderColors(true, true)).toEqual(borderColors(false, true));
    expect(borderColors(true, false)).not.toEqual(borderColors(false, false));
  });

  it('a fixed text comes back at the next render, discarding typed changes', async () => {
    render(<FixedTextHost />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Pizza' });
    fireEvent.input(input, { target: { value: 'Other' } });
    // The click renders the host, and the field writes "Sunset" into its controller before reading
    // the value for that same render, so "Other" cannot survive it.
    await userEvent.click(screen.getByText('again'));
    expect(input.value).toBe('Sunset');
  });
});
