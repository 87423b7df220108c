import type { ReactNode } from 'react';
import { KelmoButton } from '../../Widgets/KelmoButton';
import rows from './AuthFields.module.css';

export interface AuthButtonProps {
  text: string;
  onPressed: () => void;
  loading: boolean;
}

/** A page's highlighted action, 75 high; it spins and takes no press while a request runs. */
export function AuthButton({ text, onPressed, loading }: AuthButtonProps): ReactNode {
  return (
    <div className={rows.button}>
      <KelmoButton
        highlight
        onPressed={onPressed}
        text={text}
        radius={20}
        fontSize={14}
        busy={loading}
        label={text}
      />
    </div>
  );
}
