/*
 * Holds one wallet controller and switches between the charge page and the history, which both
 * work on that controller. Watching it here redraws whichever page is shown when it changes.
 */
import { type ReactNode, useState } from 'react';
import { WalletController } from '@/Controller/WalletController';
import { useWatch } from '@/Platform/Controller';
import { useController } from '@/Platform/ControllerRegistry';
import { Navigator } from '@/Platform/Navigator';
import { useWillPop } from '@/Platform/NavigatorView';
import { BaseView } from '@/View/BaseView';
import { Charge } from './Charge';
import { History } from './History';

/** The wallet: the charge page with the balance, and the history of charges. */
export function Wallet({ balance }: { balance: number }): ReactNode {
  // The balance passed in only seeds a controller made here; from then on the pages read the
  // controller's own.
  const controller = useWatch(useController(WalletController, () => new WalletController(balance)));
  const [page, setPage] = useState<'Charge' | 'History'>('Charge');

  // Going back from the history returns to the charge page and keeps the wallet open; only from
  // the charge page may the screen close.
  useWillPop(() => {
    if (page === 'Charge') return true;
    setPage('Charge');
    return false;
  });

  return (
    <BaseView
      loading={page === 'History' && controller.historyStatus === 'loading'}
      content={
        page === 'Charge' ? (
          <Charge
            controller={controller}
            back={() => Navigator.pop()}
            history={() => {
              // Each opening of the history loads it again, under the frame's spinner.
              controller.openHistory();
              setPage('History');
            }}
          />
        ) : (
          <History controller={controller} back={() => setPage('Charge')} />
        )
      }
    />
  );
}
