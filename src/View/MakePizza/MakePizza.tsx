import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MakePizzaController } from '../../Controller/MakePizzaController';
import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { useAnimationController } from '../../Platform/AnimationController';
import { useWatch } from '../../Platform/Controller';
import { useController } from '../../Platform/ControllerRegistry';
import { lerp } from '../../Platform/curves';
import { Navigator } from '../../Platform/Navigator';
import { useWillPop } from '../../Platform/NavigatorView';
import { platform } from '../../Platform/platform';
import { useScreen } from '../../Platform/screen';
import { Constant } from '../../Utilities/Constant';
import { BaseView } from '../BaseView';
import { pizza_box } from '../pictures';
import { replaceWithMain } from '../routes';
import { EmptyList } from '../Widgets/EmptyList';
import type { TextController } from '../Widgets/TextController';
import { ConfirmOrder } from './ConfirmOrder';
import { Header } from './Header';
import { HeaderOrder } from './HeaderOrder';
import styles from './MakePizza.module.css';
import { NavBar } from './NavBar';
import { OrderDetail } from './OrderDetail';
import { Picker } from './Picker';
import { Pizza } from './Pizza';
import { PizzaSizeButtons } from './PizzaSizeButtons';
import { paintPizza } from './paintPizza';
import { LOOP_FROM } from './pickerPaging';
import { canvasSizes, pizzaSize, slideIn } from './pizzaLayout';
import { settledScene } from './pizzaScene';
import { SwipeButton } from './SwipeButton';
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
import { useBuilderDraft } from './useBuilderDraft';
import { Wheel } from './Wheel';

const NAV_BAR_WIDTH = 92;
const PIZZA_PADDING_RIGHT = 50;
const PIZZA_PADDING_TOP = 20;
const STAGE_MS = 200;
const BOX_SLIDE_MS = 300;
const BOX_WIDTH = 270;
const BOX_HEIGHT = 284;
const BOXED_SCALE = 0.67;
export const NO_NAME_TEXT = 'Please Enter Pizza Name';

type BoxDirection = 'forward' | 'complete' | 'reverse';

/** The box's slide, in multiples of its height: up by H / 380 (negative: upwards). */
export const boxSlide = (screenHeight: number): number => screenHeight / 2 / 100 / -1.9;

/** The pizza builder, for a new pizza (`pizzaId` 0) or to replace a stored one. */
export function MakePizza({ pizzaId }: { pizzaId: number }): ReactNode {
  const controller = useWatch(useController(MakePizzaController, () => new MakePizzaController()));
  const { width: W, height: H } = useScreen();
  const [state, setState] = useState<ComposeState>(initialComposeState);
  const [navBarWidth, setNavBarWidth] = useState(NAV_BAR_WIDTH);
  const [pizzaPaddingRight, setPizzaPaddingRight] = useState(PIZZA_PADDING_RIGHT);
  const [showBox, setShowBox] = useState(false);
  const [hideOrderDetail, setHideOrderDetail] = useState(false);
  const [isBoxed, setIsBoxed] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [pizzaPaddingTop, setPizzaPaddingTop] = useState(PIZZA_PADDING_TOP);
  const [pizzaName, setPizzaName] = useState('');
  const [isFavorite, setIsFavorite] = useState(false);
  const [animationDirection, setAnimationDirection] = useState<BoxDirection>('reverse');
  const nameController = useRef<TextController | null>(null);
  const stageRef = useRef({ categoriesDone: false, isBoxed: false });
  stageRef.current = { categoriesDone: state.categoriesDone, isBoxed };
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
      if (!stageRef.current.categoriesDone) return;
      setNavBarWidth(0);
      setPizzaPaddingRight(0);
      later(STAGE_MS, () => setShowBox(true));
    });
  }, [state.categoriesDone]);

  // The box lies under the pizza while it slides in, behind it once in, over it while it slides out.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the box moves
  useEffect(() => {
    if (!isBoxed) {
      setAnimationDirection('reverse');
      return;
    }
    setAnimationDirection('forward');
    later(BOX_SLIDE_MS, () => {
      if (stageRef.current.isBoxed) setAnimationDirection('complete');
    });
  }, [isBoxed]);

  /** Back from the boxed stage to naming, or from naming to composing, each in timed steps. */
  const stepBack = () => {
    if (stageRef.current.isBoxed) {
      setShowConfirm(false);
      later(STAGE_MS, () => {
        setPizzaPaddingTop(PIZZA_PADDING_TOP);
        setIsBoxed(false);
        later(STAGE_MS, () => setHideOrderDetail(false));
      });
      return;
    }
    setShowBox(false);
    later(STAGE_MS, () => {
      setNavBarWidth(NAV_BAR_WIDTH);
      setPizzaPaddingRight(PIZZA_PADDING_RIGHT);
      later(STAGE_MS, () => setState((s) => ({ ...s, categoriesDone: false })));
    });
  };

  // The device's back steps back through the stages; only composing leaves the screen.
  useWillPop(() => {
    if (!state.categoriesDone) return true;
    stepBack();
    return false;
  });

  /** The swipe: a named pizza goes into its box; without a name, the banner asks for one. */
  const onSwipe = () => {
    // A name of spaces only is no name.
    const text = nameController.current?.text.trim() ?? '';
    if (text === '') {
      Constant.streamController.add({ text: NO_NAME_TEXT, status: 'error' });
      return;
    }
    setPizzaName(text);
    setHideOrderDetail(true);
    setIsBoxed(true);
    setShowConfirm(true);
    setPizzaPaddingTop(H / 8.4);
  };

  /** The pizza as drawn, turned but not scaled by the box, as a PNG at the device's pixel ratio. */
  const capture = async (): Promise<Uint8Array> => {
    const turn = lerp(state.rotationFrom, state.rotationTo, _controllerPizza.value);
    const scene = settledScene(categories, state.selectedItems, { width: W, height: H }, turn);
    if (!scene) throw new Error('the pizza is not drawn yet');
    const pictures = await platform().capture();
    return pictures.png(scene.canvas.width, scene.canvas.height, (ctx) => paintPizza(ctx, scene));
  };

  const onLevel = (level: number, from: number, to: number) => {
    const result = chooseLevel(state, categories, level, from, to);
    setState(result.state);
    if (result.turn) void _controllerPizza.forward(0);
  };

  const onHome = () => {
    // A stored pizza's builder goes back to its detail; a new one's shows the main screen (the
    // one under it when the builder was opened over it, by a reload on its path).
    if (pizzaId !== 0) void Navigator.maybePop();
    else if (Navigator.canPop()) Navigator.pop();
    else void replaceWithMain();
  };

  // The choosers change only with the category on screen (and once the ingredients are in).
  const current = state.currentCategory;
  const loaded = !controller.loading;
  // A reload keeps the composition.
  useBuilderDraft(pizzaId, categories, loaded && !controller.loadFailed, state, setState, nameController);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists land in the categories in place, before loading ends
  const choosers = useMemo(
    () =>
      (categories ?? []).map((category, i) => chooserFor(category, i, i === current && composing, setState)),
    [categories, current, composing, loaded],
  );

  if (loaded && controller.loadFailed) {
    const failed = (
      <div className={styles.screen} style={{ paddingTop: Constant.paddingTop + 80 }}>
        <EmptyList
          text="The builder could not be loaded."
          action={{ text: 'Try again', onPressed: () => controller.load() }}
        />
      </div>
    );
    return <BaseView loading={false} content={failed} />;
  }

  const naming = state.categoriesDone && !isBoxed;
  const confirmShown = showBox && isBoxed && showConfirm;
  const boxStyle = {
    left: W / 6,
    right: W / 6,
    bottom: -160,
    transform: `translateY(${isBoxed ? boxSlide(H) * BOX_HEIGHT : 0}px) rotate(${isBoxed ? 0 : 180}deg)`,
    opacity: showBox ? 1 : 0,
    scale: showBox ? '1' : '0',
  };

  const content = (
    <div
      className={styles.screen}
      data-stage={isBoxed ? 'boxed' : showBox ? 'naming' : composing ? 'composing' : 'leaving'}
    >
      <div
        className={styles.movingBox}
        style={{ ...boxStyle, zIndex: animationDirection === 'forward' ? 0 : 2 }}
        hidden={animationDirection === 'complete'}
        aria-hidden
      >
        <img src={pizza_box.src} srcSet={pizza_box.srcSet} alt="" width={BOX_WIDTH} height={BOX_HEIGHT} />
      </div>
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
            className={styles.orderHeader}
            style={{ height: state.categoriesDone ? 40 : 0, opacity: showBox ? 1 : 0 }}
            inert={!state.categoriesDone}
          >
            <HeaderOrder onBack={stepBack} onFavorite={setIsFavorite} />
          </div>
          <div
            className={styles.pizzaArea}
            style={{ paddingTop: pizzaPaddingTop, paddingRight: pizzaPaddingRight }}
          >
            <img
              className={styles.areaBox}
              src={pizza_box.src}
              srcSet={pizza_box.srcSet}
              alt=""
              width={BOX_WIDTH}
              height={BOX_HEIGHT}
              hidden={animationDirection !== 'complete'}
            />
            <div className={styles.pizzaScale} style={{ scale: isBoxed ? String(BOXED_SCALE) : '1' }}>
              <Pizza
                animationController={_controllerPizza}
                selectedItems={state.selectedItems}
                controller={controller}
                rotationFrom={state.rotationFrom}
                rotationTo={state.rotationTo}
              />
            </div>
          </div>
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
                callBackSize={onLevel}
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
                  name={pizzaName}
                  capture={capture}
                  isFavorite={isFavorite}
                  isShown={confirmShown}
                  pizzaId={pizzaId}
                  // The stored pizza's builder goes back to My specials; its stages ask nothing on the way.
                  onStored={pizzaId !== 0 || Navigator.canPop() ? () => Navigator.pop() : undefined}
                />
              </div>
              <div
                className={styles.fade}
                style={{ opacity: showBox && !hideOrderDetail ? 1 : 0 }}
                inert={!naming}
                data-testid="order-detail"
              >
                <OrderDetail
                  controller={controller}
                  selectedItems={state.selectedItems}
                  onTextController={(c) => {
                    nameController.current = c;
                  }}
                />
              </div>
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
      <div
        className={`${styles.swipeArea} ${showBox && !isBoxed ? styles.bouncing : ''}`}
        style={{ bottom: Constant.paddingBottom + 5, opacity: showBox && !isBoxed ? 1 : 0 }}
        inert={!naming}
      >
        <span className={styles.swipeText}>Swipe Down</span>
        <SwipeButton onSwipe={onSwipe} label="Swipe down to box your pizza" />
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
