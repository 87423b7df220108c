import {
  type ChangeEvent,
  type ClipboardEvent,
  type ReactNode,
  type Ref,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { palette } from '../../Utilities/palette';
import { borderColors, codeDigit, editorFor, typedCharacter } from './fieldLook';
import { GradientBorder } from './GradientBorder';
import styles from './KelmoTextInput.module.css';
import { PasswordEditor } from './PasswordEditor';
import { setRef } from './setRef';
import { TextController } from './TextController';

export interface KelmoTextInputProps {
  hint: string;
  /** "text", "number", "phone", "password"; anything else is a code digit. */
  type?: string;
  radius?: number;
  icon?: ReactNode;
  iconVisible?: boolean;
  /** Password type: the icon does this instead of showing and hiding the text. */
  onIconPressed?: () => void;
  /** Accessible name of an icon given `onIconPressed`. */
  iconLabel?: string;
  /** Lines of a text or number field; null grows to fit. */
  maxLine?: number | null;
  /** A fixed content that every render puts back. */
  text?: string;
  showError?: boolean;
  enabled?: boolean;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  callBackTextController?: (controller: TextController) => void;
  onPressedCountry?: () => void;
  countryImage?: string;
  countryCode?: string;
  /** Accessible name; the hint when absent. */
  label?: string;
  /** The most characters a text field takes (what the back end keeps). */
  maxLength?: number;
  autoComplete?: string;
  /** Code digits: a paste handler; return true when it took the pasted text. */
  onPasteText?: (text: string) => boolean;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  className?: string;
}

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Moves the focus to the next focusable element after `from` in document order. */
export function focusNext(from: HTMLElement): void {
  // Staying inside the nearest `data-route` element keeps the focus from jumping elsewhere in the
  // document; without such an ancestor the whole document is searched.
  const scope = from.closest('[data-route]') ?? document;
  // A button with `tabIndex={-1}` still matches the `button` part of the selector, so this filter
  // is what drops it. The icon button of the plain editor is one such case.
  const all = [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0);
  // After the last element the index runs past the end and the focus stays put. If `from` is not
  // in the list, `indexOf` gives -1 and the first element is chosen.
  const next = all[all.indexOf(from) + 1];
  next?.focus();
}

/** The app's one text field: a rounded translucent box with a gradient border and one of five editors. */
export function KelmoTextInput(props: KelmoTextInputProps): ReactNode {
  const { hint, type = 'text', radius = 24, showError = false, className } = props;
  const [controller] = useState(() => new TextController());
  const [focused, setFocused] = useState(false);
  const callback = useRef(props.callBackTextController);
  // Before anything can be typed: the screen reads the field through it.
  useLayoutEffect(() => {
    callback.current?.(controller);
  }, [controller]);
  if (props.text !== undefined) controller.text = props.text;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const editor = editorFor(type);
  const [top, bottom] = borderColors(focused, showError);

  const common = {
    value,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    'aria-label': props.label ?? (hint || undefined),
    'aria-invalid': showError || undefined,
    placeholder: hint,
    spellCheck: false,
  };

  const setText = (t: string) => {
    controller.text = t;
  };
  let inner: ReactNode;
  switch (editor) {
    case 'text':
    case 'number':
      inner = (
        <PlainEditor
          {...props}
          common={common}
          numeric={editor === 'number'}
          onChange={(t) => {
            controller.text = t;
          }}
        />
      );
      break;
    case 'password':
      inner = (
        <PasswordEditor
          common={common}
          value={value}
          focused={focused}
          icon={props.icon}
          iconVisible={props.iconVisible}
          enabled={props.enabled}
          textAlign={props.textAlign}
          autoComplete={props.autoComplete}
          inputRef={props.inputRef}
          onIconPressed={props.onIconPressed}
          iconLabel={props.iconLabel}
          onChange={(t) => {
            controller.text = t;
          }}
        />
      );
      break;
    case 'phone':
      inner = <PhoneEditor {...props} common={common} onChange={setText} />;
      break;
    default:
      inner = <CodeEditor {...props} common={common} onFocused={() => setFocused(true)} onChange={setText} />;
  }

  return (
    <GradientBorder
      gradient={{ colors: [top, bottom] }}
      radius={radius}
      background={`linear-gradient(to bottom, ${palette.fillTop}, ${palette.fillBottom})`}
      className={`${styles.field} ${props.maxLine === null ? styles.grows : ''} ${className ?? ''}`}
      innerClassName={styles.inner}
    >
      <span className={styles.state} data-focused={focused} data-error={showError} hidden />
      {inner}
    </GradientBorder>
  );
}

interface PlainEditorProps extends KelmoTextInputProps {
  /**
   * Spread onto the input or textarea first, so attributes written after it take precedence.
   */
  common: Record<string, unknown>;
  numeric: boolean;
  onChange: (text: string) => void;
}

function PlainEditor(props: PlainEditorProps): ReactNode {
  const { common, numeric, icon, maxLine = 1, onChange } = props;
  const area = useRef<HTMLTextAreaElement | null>(null);
  const multi = maxLine !== 1;
  const value = typeof common.value === 'string' ? common.value : '';
  // A field without a line limit grows to fit its text.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measure again whenever the text changes
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || maxLine !== null) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [maxLine, value]);
  const padding = { paddingLeft: 25, paddingRight: icon !== undefined ? 10 : 25 };
  return (
    <div className={styles.row} style={padding}>
      {multi ? (
        <textarea
          {...common}
          ref={(el) => {
            area.current = el;
            setRef(props.inputRef, el);
          }}
          className={`${styles.input} ${styles.area}`}
          rows={maxLine ?? 1}
          maxLength={props.maxLength}
          inputMode={numeric ? 'decimal' : 'text'}
          autoComplete={props.autoComplete}
          disabled={props.enabled === false}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input
          {...common}
          ref={props.inputRef as Ref<HTMLInputElement>}
          className={styles.input}
          type="text"
          maxLength={props.maxLength}
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete={props.autoComplete}
          disabled={props.enabled === false}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {icon !== undefined ? (
        <button type="button" className={styles.iconButton} tabIndex={-1} aria-hidden>
          {icon}
        </button>
      ) : null}
    </div>
  );
}

interface EditorProps extends KelmoTextInputProps {
  common: Record<string, unknown>;
  onChange: (text: string) => void;
}

/** The country's flag and code (a button that opens the picker) beside the national number. */
function PhoneEditor({ common, onChange, ...props }: EditorProps): ReactNode {
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.country}
        aria-label={props.countryCode ? `Choose country, +${props.countryCode}` : 'Choose country'}
        onClick={() => props.onPressedCountry?.()}
      >
        {props.countryImage ? (
          <img className={styles.flag} src={props.countryImage} alt="" width={32} height={30} />
        ) : null}
        <span className={styles.code}>{props.countryCode ? `+${props.countryCode}` : ''}</span>
        {props.countryCode ? (
          <img className={styles.arrow} src="assets/images/arrow_country_picker.svg" alt="" />
        ) : null}
      </button>
      <input
        {...common}
        ref={props.inputRef as Ref<HTMLInputElement>}
        className={styles.input}
        style={{ marginLeft: 5, marginRight: 25 }}
        type="text"
        inputMode="tel"
        autoComplete={props.autoComplete ?? 'tel-national'}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}

/** One digit of a text-message code: a typed digit replaces it and moves on to the next field. */
function CodeEditor({
  common,
  onChange,
  onFocused,
  ...props
}: EditorProps & { onFocused: () => void }): ReactNode {
  return (
    <input
      {...common}
      ref={props.inputRef as Ref<HTMLInputElement>}
      className={`${styles.input} ${styles.codeInput}`}
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete={props.autoComplete ?? 'one-time-code'}
      onPaste={(e: ClipboardEvent<HTMLInputElement>) => {
        const pasted = e.clipboardData.getData('text');
        if (props.onPasteText?.(pasted)) e.preventDefault();
      }}
      onFocus={(e) => {
        onFocused();
        // A digit typed into a filled field replaces it rather than landing beside it.
        e.target.select();
      }}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        const native = e.nativeEvent;
        const typed = native instanceof InputEvent ? typedCharacter(native.inputType, native.data) : null;
        const next = codeDigit(typed ?? e.target.value);
        onChange(next);
        if (next.length === 1) focusNext(e.target);
      }}
    />
  );
}
