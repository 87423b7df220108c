import type { ReactNode } from 'react';
import type { AuthController } from '@/Controller/AuthController';
import { Constant } from '@/Utilities/Constant';
import rows from '../AuthFields.module.css';
import styles from './SignUp.module.css';

export interface StepFormProps {
  topSpace: number;
  controller: AuthController;
  /** What the step's button does; the keyboard's Enter (Go) key does it too, unless a call runs. */
  onSubmit: () => void;
  children: ReactNode;
}

/** A sign-up step: its form below the top space, under the title "SIGN UP". */
export function StepForm({ topSpace, controller, onSubmit, children }: StepFormProps): ReactNode {
  return (
    <form
      className={styles.step}
      style={{ paddingTop: topSpace, paddingBottom: Constant.paddingBottom + 20 }}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (!controller.loadingLogin) onSubmit();
      }}
    >
      <h1 className={rows.title}>SIGN UP</h1>
      {children}
      {/* With several fields, Enter submits only through a submit button. */}
      <button type="submit" hidden tabIndex={-1} aria-hidden />
    </form>
  );
}
