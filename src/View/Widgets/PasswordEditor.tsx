import { type ReactNode, type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { maskParts } from './fieldLook';
import styles from './KelmoTextInput.module.css';
import { setRef } from './setRef';

export interface PasswordEditorProps {
  /** The input's shared attributes (value, focus handlers, label, hint). */
  common: Record<string, unknown>;
  value: string;
  focused: boolean;
  onChange: (text: string) => void;
  icon?: ReactNode;
  iconVisible?: boolean;
  enabled?: boolean;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** The icon does this instead of showing the password (a stored one that can only be changed). */
  onIconPressed?: () => void;
  /** Accessible name of an icon given `onIconPressed`. */
  iconLabel?: string;
}

type Selection = readonly [number, number];

function restoreSelection(el: HTMLInputElement, at: Selection): void {
  if (document.activeElement !== el) return;
  void el.offsetWidth;
  if (el.selectionStart !== at[0] || el.selectionEnd !== at[1]) el.setSelectionRange(at[0], at[1]);
}

/**
 * The masked password: "*" drawn over a transparent input, with the caret drawn where the
 * real caret is. The show button keeps the focus and the caret in the field, so the
 * keyboard stays open.
 */
export function PasswordEditor(props: PasswordEditorProps): ReactNode {
  const { common, value, focused, onChange, textAlign = 'start' } = props;
  const [obscured, setObscured] = useState(true);
  const input = useRef<HTMLInputElement | null>(null);
  const [selection, setSelection] = useState<Selection>([value.length, value.length]);
  const kept = useRef<Selection | null>(null);

  // The caret moves with typing, taps and the arrow keys; the document hears every move.
  useEffect(() => {
    if (!focused) return;
    const read = () => {
      const el = input.current;
      if (!el || document.activeElement !== el) return;
      setSelection([el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length]);
    };
    read();
    document.addEventListener('selectionchange', read);
    return () => document.removeEventListener('selectionchange', read);
  }, [focused]);

  // Switching between masked and plain text keeps the caret where it stood. Current Chromium
  // rebuilds the field's inner editor when its type changes and puts the caret at the start
  // once it lays the field out again: lay it out first, then put the caret back, and look once
  // more before the frame is painted.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each switch of the input's type
  useLayoutEffect(() => {
    const el = input.current;
    const at = kept.current;
    kept.current = null;
    if (!el || !at || document.activeElement !== el) return;
    restoreSelection(el, at);
    const frame = requestAnimationFrame(() => restoreSelection(el, at));
    return () => cancelAnimationFrame(frame);
  }, [obscured]);

  const toggle = () => {
    const el = input.current;
    if (el && document.activeElement === el) {
      kept.current = [el.selectionStart ?? value.length, el.selectionEnd ?? value.length];
    }
    setObscured((o) => !o);
  };

  const parts = maskParts(value.length, selection);
  return (
    <div className={styles.row} style={{ paddingLeft: 25, paddingRight: 10 }}>
      <div className={styles.passwordBox}>
        <input
          {...common}
          ref={(el) => {
            input.current = el;
            setRef(props.inputRef, el);
          }}
          className={`${styles.input} ${obscured ? styles.masked : ''}`}
          type={obscured ? 'password' : 'text'}
          autoComplete={props.autoComplete ?? 'current-password'}
          disabled={props.enabled === false}
          style={{ textAlign }}
          onChange={(e) => onChange(e.target.value)}
        />
        {obscured ? (
          <span className={styles.mask} style={{ textAlign }} aria-hidden data-testid="password-mask">
            {parts.before}
            {focused && parts.selected === '' ? (
              <span className={styles.caret} data-testid="password-caret" />
            ) : null}
            {parts.selected !== '' ? <span className={styles.maskSelected}>{parts.selected}</span> : null}
            {parts.after}
          </span>
        ) : null}
      </div>
      {props.iconVisible !== false ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={
            props.onIconPressed ? (props.iconLabel ?? 'Edit') : obscured ? 'Show password' : 'Hide password'
          }
          aria-pressed={props.onIconPressed ? undefined : !obscured}
          data-keep-focus
          // Taking the focus would close the keyboard: the field keeps it.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => (props.onIconPressed ? props.onIconPressed() : toggle())}
        >
          {props.icon ?? <img src="assets/images/password_show.svg" alt="" width={24} height={24} />}
        </button>
      ) : null}
    </div>
  );
}
