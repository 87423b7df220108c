import type { ReactNode } from 'react';
import { useScreen } from '../../../Platform/screen';
import { Constant } from '../../../Utilities/Constant';
import { sign_pizza } from '../../pictures';
import rows from './AuthFields.module.css';
import styles from './AuthForm.module.css';
import { Description } from './Description';
import { useKeyboardPicture } from './useKeyboardPicture';

export interface AuthFormPageProps {
  title: string;
  /** The bottom line: its text, its link and what the link opens. */
  description: { text: string; link: string; callback: () => void };
  /** The keyboard's Enter (Go) key: what the page's button does. */
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * The sign-in and reset pages' frame: the pizza picture (gone while the keyboard is open),
 * the title, the page's rows, and the bottom line.
 */
export function AuthFormPage({ title, description, onSubmit, children }: AuthFormPageProps): ReactNode {
  const { width, height } = useScreen();
  const picture = useKeyboardPicture(height / 3.5);
  return (
    <div className={styles.page}>
      <form
        className={styles.column}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        <img
          className={styles.picture}
          src={sign_pizza.src}
          srcSet={sign_pizza.srcSet}
          fetchPriority="high"
          alt=""
          style={{
            marginTop: Constant.paddingTop + 120,
            width: width / 1.3,
            height: picture.height,
            opacity: picture.opacity,
          }}
        />
        <h1 className={rows.title}>{title}</h1>
        {children}
        <div className={styles.spacer} style={{ height: Constant.paddingBottom + 60 }} />
        {/* With two fields, Enter submits only through a submit button. */}
        <button type="submit" hidden tabIndex={-1} aria-hidden />
      </form>
      <Description
        className={styles.description}
        callback={description.callback}
        text={description.text}
        link={description.link}
      />
    </div>
  );
}
