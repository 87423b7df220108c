/*
 * Draws two separate parts of the main screen: a card whose button opens the pizza builder, and a
 * pair of background pictures. Neither keeps state: the card hands the controller to the account
 * check when pressed, and the backgrounds are placed from the height they are given. The card's
 * picture asks for a high fetch priority and the backgrounds for a low one, so that decoration
 * does not compete with it.
 */
import type { ReactNode } from 'react';
import type { MainController } from '../../../Controller/MainController';
import { Constant } from '../../../Utilities/Constant';
import { main_background, main_background2, main_pizza } from '../../pictures';
import { openMakePizza } from '../../routes';
import { KelmoBackground } from '../../Widgets/KelmoBackground';
import { KelmoButton } from '../../Widgets/KelmoButton';
import styles from './Main.module.css';
import { accountReady } from './menuActions';

/** The card that leads to the builder. */
export function Promo({ controller }: { controller: MainController }): ReactNode {
  return (
    <KelmoBackground radius={24} className={styles.promo}>
      <div className={styles.promoBody}>
        <img
          className={styles.promoPizza}
          src={main_pizza.src}
          srcSet={main_pizza.srcSet}
          fetchPriority="high"
          alt=""
          width={137}
          height={144}
        />
        <p className={styles.promoText}>
          <span className={styles.promoLead}>
            Make your own
            <br />
          </span>
          <span className={styles.promoSpecial}>special </span>
          <span className={styles.promoPizzaWord}>Pizza</span>
        </p>
        <div className={styles.promoButton}>
          <KelmoButton
            highlight
            text="Let's do it"
            fontSize={14}
            onPressed={() => {
              // Without a stored token the check opens the sign-in screen, and with a loaded
              // account whose name is blank the details step; both answer false. An account that
              // has not loaded passes, as no wallet is needed here.
              if (accountReady(controller)) void openMakePizza(0);
            }}
          />
        </div>
      </div>
    </KelmoBackground>
  );
}

/** The two pictures behind the main screen's column. */
export function Backgrounds({ screenHeight }: { screenHeight: number }): ReactNode {
  // The left picture sits a fifth of the height above the bottom, so 800 gives 160 px; the right
  // one keeps a fixed distance.
  return (
    <>
      <img
        className={styles.backgroundLeft}
        style={{ bottom: screenHeight / 5 }}
        src={main_background.src}
        srcSet={main_background.srcSet}
        fetchPriority="low"
        alt=""
        width={200}
        height={285}
      />
      <img
        className={styles.backgroundRight}
        style={{ bottom: Constant.paddingBottom }}
        src={main_background2.src}
        srcSet={main_background2.srcSet}
        fetchPriority="low"
        alt=""
        width={135}
        height={79}
      />
    </>
  );
}
