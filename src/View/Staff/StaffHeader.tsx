import type { ReactNode } from 'react';
import type { StaffMember } from '../../Model/Staff/StaffMember';
import controls from './controls.module.css';
import { openPage, pathOfPage, type StaffPage } from './routes';
import styles from './StaffHeader.module.css';

const PAGES: ReadonlyArray<readonly [StaffPage, string]> = [
  ['board', 'Orders'],
  ['items', 'Menu'],
  ['ingredients', 'Ingredients'],
];

/** Who is signed in: the name and the role, the role once when it is the name ("Manager"). */
export function whoText(member: Pick<StaffMember, 'name' | 'role'>): string {
  const role = member.role === 'manager' ? 'Manager' : 'Kitchen';
  return member.name === '' || member.name === role ? role : `${member.name} · ${role}`;
}

/** The console's top bar: its pages (the menu's for managers only), who is signed in, sign-out. */
export function StaffHeader({
  member,
  page,
  onSignOut,
}: {
  member: StaffMember;
  page: StaffPage;
  onSignOut: () => void;
}): ReactNode {
  const shown = member.role === 'manager' ? PAGES : PAGES.slice(0, 1);
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>Kelmo kitchen</h1>
      <nav aria-label="Console pages" className={styles.nav}>
        {shown.map(([target, label]) => (
          <a
            key={target}
            href={pathOfPage(target)}
            className={controls.link}
            aria-current={target === page ? 'page' : undefined}
            onClick={(event) => {
              event.preventDefault();
              openPage(target);
            }}
          >
            {label}
          </a>
        ))}
      </nav>
      <span className={styles.who}>{whoText(member)}</span>
      <button type="button" className={controls.button} onClick={onSignOut}>
        Sign out
      </button>
    </header>
  );
}
