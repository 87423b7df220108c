import type { CSSProperties, ReactNode } from 'react';
import { argb, colors, withOpacity } from '../../Utilities/colors';
import styles from './KelmoButton.module.css';
import { BouncingDots, CircleDots } from './LoadingDots';

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface KelmoButtonProps {
  /** The highlighted (yellow) style when true, the flat style when false. */
  highlight: boolean;
  onPressed: () => void;
  child?: ReactNode;
  /** Gradient colours, top then bottom (CSS). */
  color?: readonly [string, string];
  colorShadow?: string;
  dx?: number;
  enabledPresss?: boolean;
  fontSize?: number;
  loading?: boolean;
  /** A request of this button runs: it spins and takes no press (a tap sends nothing more). */
  busy?: boolean;
  loadingIsCircle?: boolean;
  loadingSize?: number;
  radius?: number;
  radiusGeometry?: CornerRadii;
  text?: string;
  textColor?: string;
  /** Accessible name for a button without text. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export interface ButtonLook {
  gradient: readonly [string, string];
  shadowColor: string;
  spread: number;
  blur: number;
  labelColor: string;
}

/** The button's colours from its highlight flag and overrides. */
export function buttonLook(
  p: Pick<KelmoButtonProps, 'highlight' | 'color' | 'colorShadow' | 'textColor'>,
): ButtonLook {
  // Each override replaces one part alone: a `color` on a flat button leaves the label at
  // `colors.labelFlat` and the shadow transparent. Spread and blur depend on the highlight flag
  // only, so `colorShadow` on a flat button gives a shadow with 0px of both.
  return {
    gradient:
      p.color ??
      (p.highlight
        ? [argb(colors.yellowTop), argb(colors.yellowBottom)]
        : [argb(colors.flat), argb(colors.flat)]),
    shadowColor: p.colorShadow ?? (p.highlight ? withOpacity(colors.yellowTop, 0.3) : 'transparent'),
    spread: p.highlight ? 1 : 0,
    blur: p.highlight ? 20 : 0,
    labelColor: p.textColor ?? (p.highlight ? argb(colors.labelDark) : argb(colors.labelFlat)),
  };
}

/**
 * The app's gradient button. `busy` spins and refuses presses; `loading` alone only spins
 * and `enabledPresss` alone only refuses.
 */
export function KelmoButton(props: KelmoButtonProps): ReactNode {
  const {
    onPressed,
    child,
    dx = 0,
    busy = false,
    fontSize = 12,
    loadingIsCircle = false,
    loadingSize = 20,
    radius = 14,
    radiusGeometry,
    text,
    label,
    className,
    style,
  } = props;
  const loading = busy || props.loading === true;
  const enabledPresss = !busy && props.enabledPresss !== false;
  const look = buttonLook(props);
  const r = radiusGeometry;
  const borderRadius = r
    ? `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`
    : `${radius}px`;
  const loadingColor = argb(colors.labelDark);
  let content: ReactNode;
  if (loading) {
    content = loadingIsCircle ? (
      <CircleDots size={loadingSize} color={loadingColor} />
    ) : (
      <BouncingDots size={loadingSize} color={loadingColor} />
    );
  } else {
    content = child ?? (
      <span className={styles.label} style={{ color: look.labelColor, fontSize }}>
        {text ?? ''}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.button} ${className ?? ''}`}
      aria-label={label}
      aria-busy={loading || undefined}
      aria-disabled={!enabledPresss || undefined}
      onClick={() => {
        if (enabledPresss) onPressed();
      }}
      style={{
        borderRadius,
        background: `linear-gradient(to bottom, ${look.gradient[0]} 0%, ${look.gradient[1]} 100%)`,
        boxShadow: `${dx}px 0 ${look.blur}px ${look.spread}px ${look.shadowColor}`,
        ...style,
      }}
    >
      {content}
    </button>
  );
}
