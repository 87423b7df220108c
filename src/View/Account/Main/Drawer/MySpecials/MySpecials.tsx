/*
 * Holds the list of stored pizzas and the detail of one, and chooses between them from the page,
 * the tapped pizza and the controller's load state. Entering the screen or changing page fetches
 * the pizzas through the controller, whose response the list then reads. Editing leaves for the
 * builder and comes back to the list, while "Add to cart" is offered on the detail alone.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { MySpecialController } from '@/Controller/MySpecialController';
import type { SpecialPizzaModel } from '@/Model/SelfMade/SpecialPizzaResponseModel';
import { useWatch } from '@/Platform/Controller';
import { useController } from '@/Platform/ControllerRegistry';
import { Navigator } from '@/Platform/Navigator';
import { useWillPop } from '@/Platform/NavigatorView';
import { Constant } from '@/Utilities/Constant';
import { BaseView } from '@/View/BaseView';
import { openMakePizzaFor } from '@/View/routes';
import { refreshAfter } from '@/View/stale';
import { KelmoButton } from '@/View/Widgets/KelmoButton';
import { Empty } from './Empty';
import styles from './MySpecials.module.css';
import { SpecialDetail } from './SpecialDetail';
import { Specials } from './Specials';

type Page = 'specials' | 'specialDetail';

/** The customer's stored pizzas: a list, and one pizza's detail, on one screen. */
export function MySpecials({ balance }: { balance: number }): ReactNode {
  const controller = useWatch(useController(MySpecialController, () => new MySpecialController()));
  const [page, setPage] = useState<Page>('specials');
  // The pizza as it was when tapped; it is not looked up again after a fetch. Going back leaves it
  // set, which is why the page is tested along with it.
  const [specialPizzaModel, setSpecialPizzaModel] = useState<SpecialPizzaModel | null>(null);

  // Fetched on opening and on each change of page, so the list follows edits and deletions.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the page changes
  useEffect(() => {
    void controller.showAllPizza();
  }, [page]);

  // The device's back on the detail shows the list again.
  useWillPop(() => {
    if (page === 'specials') return true;
    setPage('specials');
    return false;
  });

  /** The builder for this pizza; what it stores replaces it, and the list is fetched again on return. */
  const onEdit = (pizza: SpecialPizzaModel) => {
    // The builder is opened by id, so a pizza without one cannot be edited.
    if (pizza.id === null) return;
    void openMakePizzaFor(pizza.id).then(() => {
      // Leaves the detail first, because its copy of the pizza dates from before the builder was
      // opened.
      setPage('specials');
      refreshAfter('builderClosed', { specials: () => controller.showAllPizza() });
    });
  };

  const pizzas = controller.specialPizzaResponse?.data;
  let content: ReactNode;
  // Tested before the list, so the detail stays on screen while the fetch started by the change of
  // page is under way.
  if (page === 'specialDetail' && specialPizzaModel) {
    content = (
      <SpecialDetail
        pizza={specialPizzaModel}
        onBack={() => setPage('specials')}
        onEdit={() => onEdit(specialPizzaModel)}
      />
    );
  } else if (pizzas && pizzas.length > 0) {
    // Back from the list pops with true; back from the empty page below pops without a value.
    content = (
      <Specials
        controller={controller}
        onBack={() => Navigator.pop(true)}
        onSelect={(pizza) => {
          setSpecialPizzaModel(pizza);
          setPage('specialDetail');
        }}
        onEdit={onEdit}
      />
    );
  } else {
    // Reached with no pizzas to show: nothing is drawn during loading, as BaseView is given the
    // loading flag, and retry is handed over only after a failure. If a fetch fails while pizzas
    // are still held, the branch above keeps showing them.
    content =
      controller.loadStatus === 'loading' ? null : (
        <Empty
          onBack={() => Navigator.pop()}
          retry={controller.loadStatus === 'failed' ? () => controller.showAllPizza() : undefined}
        />
      );
  }

  return (
    <BaseView
      loading={controller.loadStatus === 'loading'}
      content={
        <div className={styles.screen}>
          <div
            className={styles.scroll}
            style={{ paddingTop: Constant.paddingTop + 10, paddingBottom: Constant.paddingBottom + 65 }}
          >
            {content}
          </div>
          {page === 'specialDetail' && specialPizzaModel?.id != null ? (
            <div className={styles.addToCart} style={{ bottom: Constant.paddingBottom + 10 }}>
              <KelmoButton
                highlight
                text="Add to cart"
                fontSize={14}
                radius={28}
                busy={controller.statusAddToCart}
                onPressed={() => {
                  // The id is tested again because TypeScript does not carry the outer check of a
                  // property into a callback.
                  if (specialPizzaModel.id !== null) void controller.addToCart(balance, specialPizzaModel.id);
                }}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
