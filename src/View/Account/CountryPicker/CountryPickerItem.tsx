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
        {country.image ? (
          <img className={styles.flag} src={country.image} alt="" width={32} height={30} />
        ) : null}
        <span className={styles.text}>{country.name ?? ''}</span>
      </span>
      <span className={styles.text}>+{country.code ?? ''}</span>
    </button>
  );
}
