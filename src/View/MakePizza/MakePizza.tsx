import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MakePizzaController } from '../../Controller/MakePizzaController';
import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { useAnimationController } from '../../Platform/AnimationController';
import { useWatch } from '../../Platform/Controller';
import { useController } from '../../Platform/ControllerRegistry';
import { Navigator } from '../../Platform/Navigator';
import { useWillPop } from '../../Platform/NavigatorView';
import { useScreen } from '../../Platform/screen';
import { Constant } from '../../Utilities/Constant';
import { BaseView } from '../BaseView';
import { replaceWithMain } from '../routes';
import { Header } from './Header';
import styles from './MakePizza.module.css';
import { NavBar } from './NavBar';
import { Picker } from './Picker';
import { Pizza } from './Pizza';
import { PizzaSizeButtons } from './PizzaSizeButtons';
import { LOOP_FROM } from './pickerPaging';
import { canvasSizes, pizzaSize, slideIn } from './pizzaLayout';
import {
  type ComposeState,
  chooseLevel,
  chooserHeight,
  initialComposeState,
  nextCategory,
  selectCategory,
  shown,
  withPrices,
} from './selection';
import { Wheel } from './Wheel';

const NAV_BAR_WIDTH = 92;
const PIZZA_PADDING_RIGHT = 50;
const PIZZA_PADDING_TOP = 20;
const STAGE_MS = 200;

/** The pizza builder, for a new pizza (`pizzaId` 0) or to replace a stored one. */
export function MakePizza({ pizzaId }: { pizzaId: number }): ReactNode {
  const controller = useWatch(useController(MakePizzaController, () => new MakePizzaController()));
  const { width: W, height: H } = useScreen();
  const [state, setState] = useState<ComposeState>(initialComposeState);
  const [navBarWidth, setNavBarWidth] = useState(NAV_BAR_WIDTH);
  const [pizzaPaddingRight, setPizzaPaddingRight] = useState(PIZZA_PADDING_RIGHT);
  const [showBox, setShowBox] = useState(false);
  const _controllerPizza = useAnimationController(200);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const categories = controller.categoryResponse?.data ?? null;
  const composing = !state.categoriesDone;
  const view = shown(state, categories);

  // A new size takes its room at once; what lies below the pizza slides there with its growth
  // (a compositor animation rather than a new layout on every frame).
  const below = useRef<HTMLDivElement>(null);
  const pizzaHeight = pizzaSize(canvasSizes(W, H), categories, state.selectedItems).height;
  const lastHeight = useRef(pizzaHeight);
  useLayoutEffect(() => {
    const moved = pizzaHeight - lastHeight.current;
    lastHeight.current = pizzaHeight;
    if (moved !== 0) slideIn(below.current, moved);
  }, [pizzaHeight]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  /** Staged steps: each runs after the one before it, unless the screen has gone. */
  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  };

  // Composing to naming: when the bar has faded, it narrows and the pizza moves to the centre.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the stage changes
  useEffect(() => {
    if (!state.categoriesDone) return;
    later(STAGE_MS, () => {
      setNavBarWidth(0);
      setPizzaPaddingRight(0);
      later(STAGE_MS, () => setShowBox(true));
    });
  }, [state.categoriesDone]);

  // Back from naming returns to composing with everything chosen still in place.
  useWillPop(() => {
    if (!state.categoriesDone) return true;
    setShowBox(false);
    later(STAGE_MS, () => {
      setNavBarWidth(NAV_BAR_WIDTH);
      setPizzaPaddingRight(PIZZA_PADDING_RIGHT);
      later(STAGE_MS, () => setState((s) => ({ ...s, categoriesDone: false })));
    });
    return false;
  });

  const onLevel = (level: number, from: number, to: number) => {
    const result = chooseLevel(state, categories, level, from, to);
    setState(result.state);
    if (result.turn) void _controllerPizza.forward(0);
  };

  const onHome = () => {
    // A stored pizza's builder goes back to its detail; a new one's shows the main screen.
    if (pizzaId !== 0) void Navigator.maybePop();
    else void replaceWithMain();
  };

  // The choosers change only with the category on screen (and once the ingredients are in).
  const current = state.currentCategory;
  const loaded = !controller.loading;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists land in the categories in place, before loading ends
  const choosers = useMemo(
    () =>
      (categories ?? []).map((category, i) => chooserFor(category, i, i === current && composing, setState)),
    [categories, current, composing, loaded],
  );

  const content = (
    <div className={styles.screen}>
      <div className={styles.row}>
        <NavBar
          currentIndex={state.currentCategory}
          pizzaId={pizzaId}
          width={navBarWidth}
          visible={composing}
          categories={categories ?? []}
          onTap={(i) => setState((s) => selectCategory(s, categories, i))}
          onHome={onHome}
        />
        <div
          className={styles.column}
          style={{
            paddingTop: Constant.paddingTop + 5,
            paddingBottom: composing ? Constant.paddingBottom + 5 : 0,
          }}
        >
          <Header
            title={view.title}
            enabled={state.headerButtonEnabled}
            visible={composing}
            onDone={() => setState((s) => nextCategory(s, categories))}
          />
          <div
            className={styles.pizzaArea}
            style={{ paddingTop: PIZZA_PADDING_TOP, paddingRight: pizzaPaddingRight }}
            data-stage={showBox ? 'box' : composing ? 'composing' : 'naming'}
          >
            <Pizza
              animationController={_controllerPizza}
              selectedItems={state.selectedItems}
              controller={controller}
              rotationFrom={state.rotationFrom}
              rotationTo={state.rotationTo}
            />
          </div>
          <div ref={below}>
            <div className={styles.levels} style={{ opacity: composing ? 1 : 0 }} inert={!composing}>
              <PizzaSizeButtons
                level={view.currentAmount}
                rotationFrom={state.rotationFrom}
                rotationTo={state.rotationTo}
                callBackSize={onLevel}
              />
            </div>
            <div
              className={styles.amounts}
              style={{ height: H / 9, opacity: composing ? 1 : 0 }}
              inert={!composing}
            >
              <AmountRow name="Little" price={view.priceLittle} />
              <AmountRow name="Medium" price={view.priceMedium} />
              <AmountRow name="A lot" price={view.priceALot} />
            </div>
            <div className={styles.stack}>
              <div
                className={styles.choosers}
                style={{
                  height: chooserHeight(H, state.selectedItems, categories),
                  opacity: composing ? 1 : 0,
                }}
                inert={!composing}
                data-width={W}
              >
                {choosers}
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );

  return <BaseView loading={controller.loading} content={content} />;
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

type SetState = (update: (s: ComposeState) => ComposeState) => void;

/** A category's chooser: a wheel or a picker; a "none" category and one without ingredients have none. */
function chooserFor(
  category: CategoryModel,
  index: number,
  isSelected: boolean,
  setState: SetState,
): ReactNode {
  const details = category.details;
  if (!details) return null;
  const label = category.name ?? '';
  const callBackMoney = (a1: string | null, a2: string | null, a3: string | null) =>
    setState((s) => withPrices(s, a1, a2, a3));
  if (category.type === 'wheel') {
    return (
      <div key={category.id ?? index} className={styles.chooser} inert={!isSelected}>
        <Wheel
          isSelected={isSelected}
          data={details}
          label={label}
          callBackMoney={callBackMoney}
          callBackSelected={(i, colours) => setState((s) => ({ ...s, currentDetail: i, palette: colours }))}
        />
      </div>
    );
  }
  if (category.type === 'picker') {
    return (
      <div key={category.id ?? index} className={styles.chooser} inert={!isSelected}>
        <Picker
          isSelected={isSelected}
          isLoop={details.length >= LOOP_FROM}
          data={details}
          label={label}
          callBackMoney={callBackMoney}
          callBackSelected={(i) => setState((s) => ({ ...s, currentDetail: i }))}
        />
      </div>
    );
  }
  return null;
}
