import type { ReactNode } from 'react';
import type { WalletController } from '@/Controller/WalletController';
import { useScreen } from '@/Platform/screen';
import { Constant } from '@/Utilities/Constant';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { useAppVisible } from '@/View/Widgets/useAppVisible';
import { HistoryEmpty } from './HistoryEmpty';
import { HistoryItem } from './HistoryItem';
import styles from './Wallet.module.css';

/** The charges of the wallet, newest first as the back end lists them; `HistoryEmpty` when there are none. */
export function History({ controller, back }: { controller: WalletController; back: () => void }): ReactNode {
  const screen = useScreen();
  useAppVisible(() => void controller.chargeWalletHistory());

  const data = controller.walletHistoryResponseModel?.data;
  if (controller.historyStatus === 'failed')
    return <HistoryEmpty back={back} retry={() => controller.chargeWalletHistory()} />;
  if (!data || data.length === 0) return <HistoryEmpty back={back} />;
  return (
    <div className={styles.history} style={{ paddingTop: Constant.paddingTop + 10 }}>
      <div className={styles.header}>
        <KelmoHeader
          leftIcon="assets/images/arrow_back.svg"
          onLeft={back}
          title="Wallet History"
          titleRightPadding={25}
        />
      </div>
      <section
        className={styles.historyPanel}
        aria-label="Charges"
        style={{ minHeight: screen.height, paddingBottom: Constant.paddingBottom + 20 }}
      >
        {data.map((entry, i) => (
          // The back end's ids are not kept in the record: the position is the key.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
          <HistoryItem key={i} model={entry} />
        ))}
      </section>
    </div>
  );
}
