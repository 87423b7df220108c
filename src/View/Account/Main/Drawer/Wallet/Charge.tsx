/*
 * Shows the wallet's balance and, after a first tap on the button, a field for the amount to
 * charge. The same button serves both modes: in "balance" it only switches to "charge", and there
 * it hands the typed text to the controller. The balance and the busy flag are read from the
 * controller, while the mode and the field's text controller live here. When the app shows again,
 * the controller is asked whether a charge went through, and if so the page returns to the
 * balance.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { WalletController } from '@/Controller/WalletController';
import { useScreen } from '@/Platform/screen';
import { Constant } from '@/Utilities/Constant';
import { formatNumber } from '@/Utilities/format';
import { wallet_image } from '@/View/pictures';
import { KelmoBackground } from '@/View/Widgets/KelmoBackground';
import { KelmoButton } from '@/View/Widgets/KelmoButton';
import { KelmoHeader } from '@/View/Widgets/KelmoHeader';
import { KelmoTextInput } from '@/View/Widgets/KelmoTextInput';
import type { TextController } from '@/View/Widgets/TextController';
import { useAppVisible } from '@/View/Widgets/useAppVisible';
import styles from './Wallet.module.css';

/** The charge page: the balance, then the amount field; "Charge your wallet" opens the charge page. */
export function Charge({
  controller,
  back,
  history,
}: {
  controller: WalletController;
  back: () => void;
  history: () => void;
}): ReactNode {
  // The picture takes a third of the height and the panel half, which leaves a sixth for the
  // header: on a screen 840 high that is 280, 420 and 140.
  const screen = useScreen();
  const [mode, setMode] = useState<'balance' | 'charge'>('balance');
  // Filled by the input through `callBackTextController`, so it is null until the amount field has
  // first been shown. Being a ref, it can be set without drawing the page again.
  const amount = useRef<TextController | null>(null);
  // Back from the charge page: the balance the back end now holds; a charge that went through
  // is announced and its amount cleared, so a second tap does not open a second page for it.
  useAppVisible(() => {
    void controller.balanceAfterCharge().then((charged) => {
      // Without a finished charge the mode and the typed amount stay as they are, so the user can
      // go on from there.
      if (!charged) return;
      // The optional call covers a charge reported while the field was never shown, as after a
      // fresh opening of the page.
      amount.current?.clear();
      setMode('balance');
    });
  });

  const onCharge = () => {
    if (mode === 'balance') {
      setMode('charge');
      return;
    }
    // Read at the moment of the tap, so the text is the field's latest; without a field there is
    // nothing to send. The text goes on as the field holds it and isn't parsed here.
    const field = amount.current;
    if (!field) return;
    void controller.chargeWallet(field.text);
  };

  return (
    <div className={styles.charge} style={{ paddingTop: Constant.paddingTop + 10 }}>
      <div className={styles.header}>
        <KelmoHeader
          leftIcon="assets/images/arrow_back.svg"
          onLeft={back}
          title="Wallet"
          rightLabel="History"
          rightIcon={<img src="assets/images/wallet_history.svg" alt="" width={30} height={30} />}
          rightIconPressed={history}
        />
      </div>
      <img
        className={styles.picture}
        src={wallet_image.src}
        srcSet={wallet_image.srcSet}
        alt=""
        style={{ width: (screen.width * 2) / 3, height: screen.height / 3 }}
      />
      <section
        className={styles.panel}
        aria-label="Charge"
        style={{ height: screen.height / 2, paddingBottom: Constant.paddingBottom + 10 }}
      >
        {mode === 'balance' ? (
          <div className={styles.top}>
            <h2 className={styles.heading}>Your Balance</h2>
            <KelmoBackground radius={24} className={styles.balance}>
              <span className={styles.balanceText} data-testid="wallet-balance">
                {formatNumber(controller.balance)}$
              </span>
            </KelmoBackground>
          </div>
        ) : (
          <div className={styles.top}>
            <h2 className={styles.heading}>Charge amount</h2>
            <KelmoTextInput
              hint="Charge amount"
              type="number"
              icon={<img src="assets/images/dollar.svg" alt="" width={24} height={24} />}
              callBackTextController={(c) => {
                amount.current = c;
              }}
            />
          </div>
        )}
        <div className={styles.button}>
          <KelmoButton
            highlight
            text="Charge your wallet"
            fontSize={14}
            radius={24}
            busy={controller.loadingCharge}
            onPressed={onCharge}
          />
        </div>
      </section>
    </div>
  );
}
