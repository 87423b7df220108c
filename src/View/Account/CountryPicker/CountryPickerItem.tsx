import type { ReactNode } from 'react';
import type { CountryModel } from '../../../Model/User/CountryResponseModel';
import styles from './CountryPicker.module.css';

/** One row of the country list: flag and name at the left, "+code" at the right. */
export function CountryPickerItem({
  country,
  onTap,
}: {
  country: CountryModel;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.left}>
        {/* A country without a flag keeps the flag's room, so the names stay in line. */}
        {country.image ? (
          <img className={styles.flag} src={country.image} alt="" width={32} height={30} />
        ) : (
          <span className={styles.flag} />
        )}
        <span className={styles.text} title={country.name ?? ''}>
          {country.name ?? ''}
        </span>
      </span>
      <span className={styles.text}>+{country.code ?? ''}</span>
    </button>
  );
}
