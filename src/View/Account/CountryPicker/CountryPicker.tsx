/*
 * Lists countries, narrows them as the customer types, and closes with the position of the tapped
 * one. That position refers to the full list, not to the rows on screen, because the opener uses
 * it as an index into the list it passed in. The back button pops without a position, which the
 * opener treats as no choice.
 */
import { type ReactNode, useState } from 'react';
import type { CountryModel } from '../../../Model/User/CountryResponseModel';
import { Navigator } from '../../../Platform/Navigator';
import { Constant } from '../../../Utilities/Constant';
import { BaseView } from '../../BaseView';
import styles from './CountryPicker.module.css';
import { CountryPickerItem } from './CountryPickerItem';
import { narrowCountries } from './countrySearch';

/** The countries for phone numbers with a search; pops with the tapped country's position in `countryData`. */
export function CountryPicker({ countryData }: { countryData: readonly CountryModel[] }): ReactNode {
  const [countryDataCopy, setCountryDataCopy] = useState<CountryModel[]>(() => [...countryData]);
  const [search, setSearch] = useState('');

  const onSearch = (text: string) => {
    setSearch(text);
    // Narrows the rows shown now, so deleting a character does not bring rows back; clearing the
    // text does.
    setCountryDataCopy((shown) => narrowCountries(countryData, shown, text));
  };

  const content = (
    <div
      className={styles.scroll}
      style={{ paddingTop: Constant.paddingTop + 10, paddingBottom: Constant.paddingBottom }}
    >
      <div className={styles.searchRow}>
        <button type="button" className={styles.back} aria-label="Back" onClick={() => Navigator.pop()}>
          <img src="assets/images/arrow_back.svg" alt="" width={24} height={24} />
        </button>
        <input
          className={styles.search}
          type="search"
          placeholder="Search"
          aria-label="Search"
          autoComplete="off"
          spellCheck={false}
          value={search}
          onChange={(e) => onSearch(e.target.value)}
        />
      </div>
      <ul className={styles.list} aria-label="Countries">
        {countryDataCopy.map((country) => {
          // Found by identity, so narrowing must keep the same objects. A sole remaining row can
          // still have position 3. It also serves as a stable key.
          const position = countryData.indexOf(country);
          return (
            <li key={position}>
              <CountryPickerItem country={country} onTap={() => Navigator.pop(position)} />
            </li>
          );
        })}
      </ul>
    </div>
  );
  return <BaseView loading={false} content={content} />;
}
