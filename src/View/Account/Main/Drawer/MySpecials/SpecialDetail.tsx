/*
 * Shows one stored pizza for reading only, from the model its owner passes in. The name sits in a
 * disabled text field and the ingredient tiles ignore taps, so changes go through the header's
 * edit button and onEdit. It fetches nothing and keeps no state.
 */
import type { ReactNode } from 'react';
import type { SelfMadeModel, SpecialPizzaModel } from '@/Model/SelfMade/SpecialPizzaResponseModel';
import { useScreen } from '@/Platform/screen';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { KelmoPizzaItemView } from '@/View/Widgets/KelmoPizzaItemView';
import { KelmoTextInput } from '@/View/Widgets/KelmoTextInput';
import styles from './MySpecials.module.css';

export interface SpecialDetailProps {
  /**
   * Every field read here may be missing: a name or picture then becomes an empty string, and the
   * ingredients an empty grid.
   */
  pizza: SpecialPizzaModel;
  onBack: () => void;
  onEdit: () => void;
}

/** One stored pizza: its picture, its name and its ingredients. */
export function SpecialDetail({ pizza, onBack, onEdit }: SpecialDetailProps): ReactNode {
  // The picture is sized from the screen, half its width by a quarter of its height: 400 by 800
  // gives 200 by 200.
  const { width: W, height: H } = useScreen();
  const lines = pizza.selfmades ?? [];
  return (
    <div className={styles.page}>
      <KelmoHeader
        leftIcon="assets/images/arrow_back.svg"
        onLeft={onBack}
        leftLabel="Back"
        rightIcon={<img src="assets/images/edit_large.svg" alt="" />}
        rightIconPressed={onEdit}
        rightLabel={`Edit ${pizza.name ?? ''}`}
      />
      <img
        className={styles.detailPicture}
        src={pizza.image ?? ''}
        alt={pizza.name ?? ''}
        style={{ width: W / 2, height: H / 4 }}
        crossOrigin="anonymous"
      />
      <div className={styles.detailStack}>
        <div className={styles.detailName}>
          <KelmoTextInput
            hint="Name your pizza"
            type="text"
            label="Pizza name"
            text={pizza.name ?? ''}
            enabled={false}
          />
        </div>
        <div className={styles.detailGrid}>
          {lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id and keep their order
            <SpecialDetailItemWidget key={i} line={line} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** One ingredient line of a stored pizza. */
export function SpecialDetailItemWidget({ line }: { line: SelfMadeModel }): ReactNode {
  // Reuses the pizza item view as a plain display: always selected, with a count of 1, and with an
  // onTap that does nothing.
  return (
    <div className={styles.detailTile}>
      <KelmoPizzaItemView
        name={line.name ?? ''}
        image={line.image ?? ''}
        selected
        count={1}
        width={142}
        height={44}
        onTap={() => {}}
      />
    </div>
  );
}
