import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import type { MakePizzaController } from '../../Controller/MakePizzaController';
import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { Navigator } from '../../Platform/Navigator';
import type { TextController } from '../Widgets/TextController';
import { ConfirmOrder } from './ConfirmOrder';
import styles from './MakePizza.module.css';
import { OrderDetail } from './OrderDetail';
import { PizzaSizeButtons } from './PizzaSizeButtons';
import { slideIn } from './pizzaLayout';
import { type ComposeState, chooserHeight, shown } from './selection';
import type { Stage } from './stages';

export interface BelowPizzaProps {
  controller: MakePizzaController;
  state: ComposeState;
  stage: Stage;
  categories: CategoryModel[] | null;
  /** The pizza's height now: what lies below slides with its growth. */
  pizzaHeight: number;
  screenWidth: number;
  screenHeight: number;
  choosers: ReactNode;
  pizzaId: number;
  pizzaName: string;
  isFavorite: boolean;
  capture: () => Promise<Uint8Array>;
  onLevel: (level: number, from: number, to: number) => void;
  nameController: RefObject<TextController | null>;
}

/** Under the pizza: the sizes, the amounts and the choosers while composing; the name field, then the confirmation. */
export function BelowPizza(props: BelowPizzaProps): ReactNode {
  const { controller, state, stage, categories, screenHeight: H, pizzaId } = props;
  const composing = !state.categoriesDone;
  const { showBox, isBoxed } = stage;
  const naming = state.categoriesDone && !isBoxed;
  const confirmShown = showBox && isBoxed && stage.showConfirm;
  const view = shown(state, categories);

  // A new size takes its room at once; what lies below the pizza slides there with its growth
  // (a compositor animation rather than a new layout on every frame).
  const below = useRef<HTMLDivElement>(null);
  const lastHeight = useRef(props.pizzaHeight);
  useLayoutEffect(() => {
    const moved = props.pizzaHeight - lastHeight.current;
    lastHeight.current = props.pizzaHeight;
    if (moved !== 0) slideIn(below.current, moved);
  }, [props.pizzaHeight]);

  return (
    <div ref={below}>
      {/* Faded out before the box comes and back in only after it has gone: they leave the
          layout meanwhile, so the naming and confirmation views sit under the pizza. */}
      <div
        className={styles.levels}
        style={{ opacity: composing ? 1 : 0 }}
        inert={!composing}
        hidden={showBox}
      >
        <PizzaSizeButtons
          level={view.currentAmount}
          rotationFrom={state.rotationFrom}
          rotationTo={state.rotationTo}
          callBackSize={props.onLevel}
        />
      </div>
      <div
        className={styles.amounts}
        style={{ height: H / 9, opacity: composing ? 1 : 0 }}
        inert={!composing}
        hidden={showBox}
      >
        <AmountRow name="Little" price={view.priceLittle} />
        <AmountRow name="Medium" price={view.priceMedium} />
        <AmountRow name="A lot" price={view.priceALot} />
      </div>
      <div className={styles.stack}>
        <div
          className={styles.fade}
          style={{ opacity: confirmShown ? 1 : 0 }}
          inert={!confirmShown}
          data-testid="confirm-order"
        >
          <ConfirmOrder
            controller={controller}
            selectedItems={state.selectedItems}
            name={props.pizzaName}
            capture={props.capture}
            isFavorite={props.isFavorite}
            isShown={confirmShown}
            pizzaId={pizzaId}
            // The stored pizza's builder goes back to My specials; its stages ask nothing on the way.
            onStored={pizzaId !== 0 || Navigator.canPop() ? () => Navigator.pop() : undefined}
          />
        </div>
        <div
          className={styles.fade}
          style={{ opacity: showBox && !stage.hideOrderDetail ? 1 : 0 }}
          inert={!naming}
          data-testid="order-detail"
        >
          <OrderDetail
            controller={controller}
            selectedItems={state.selectedItems}
            onTextController={(c) => {
              props.nameController.current = c;
            }}
          />
        </div>
        <div
          className={styles.choosers}
          style={{ height: chooserHeight(H, state.selectedItems, categories), opacity: composing ? 1 : 0 }}
          inert={!composing}
          data-width={props.screenWidth}
        >
          {props.choosers}
        </div>
      </div>
    </div>
  );
}

function AmountRow({ name, price }: { name: string; price: string }): ReactNode {
  return (
    <div className={styles.amountRow}>
      <span className={styles.amountName}>{name}</span>
      <span className={styles.amountLine} />
      <span className={styles.amountPrice}>{price}</span>
    </div>
  );
}
