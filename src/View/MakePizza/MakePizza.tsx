import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { MakePizzaController } from '../../Controller/MakePizzaController';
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
import { replaceWithMain } from '../routes';
import { LoadGate } from '../Widgets/LoadGate';
import type { TextController } from '../Widgets/TextController';
import { BelowPizza } from './BelowPizza';
import { BoxLayer, BoxPicture } from './BoxLayer';
import { chooserFor } from './choosers';
import { Header } from './Header';
import { HeaderOrder } from './HeaderOrder';
import styles from './MakePizza.module.css';
import { NavBar } from './NavBar';
import { Pizza } from './Pizza';
import { paintPizza } from './paintPizza';
import { canvasSizes, pizzaSize } from './pizzaLayout';
import { settledScene } from './pizzaScene';
import { SwipeButton } from './SwipeButton';
import {
  type ComposeState,
  chooseLevel,
  initialComposeState,
  nextCategory,
  selectCategory,
  shown,
} from './selection';
import { pizzaPaddingTop, shownStage } from './stages';
import { useStages } from './useStages';

export const NO_NAME_TEXT = 'Please Enter Pizza Name';
const BOXED_SCALE = 0.67;

/** The pizza builder, for a new pizza (`pizzaId` 0) or to replace a stored one. */
export function MakePizza({ pizzaId }: { pizzaId: number }): ReactNode {
  const controller = useWatch(useController(MakePizzaController, () => new MakePizzaController()));
  const { width: W, height: H } = useScreen();
  const [state, setState] = useState<ComposeState>(initialComposeState);
  const [stage, dispatch] = useStages(controller, () => setState((s) => ({ ...s, categoriesDone: false })));
  const [pizzaName, setPizzaName] = useState('');
  const [isFavorite, setIsFavorite] = useState(false);
  const nameController = useRef<TextController | null>(null);
  const _controllerPizza = useAnimationController(200);
  const categories = controller.categoryResponse?.data ?? null;
  const composing = !state.categoriesDone;
  const view = shown(state, categories);
  const pizzaHeight = pizzaSize(canvasSizes(W, H), categories, state.selectedItems).height;

  // The last category done: the choosers fade, then the bar narrows and the box comes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the stage changes
  useLayoutEffect(() => {
    if (state.categoriesDone) dispatch('done');
  }, [state.categoriesDone]);

  // The device's back steps back through the stages; only composing leaves the screen.
  useWillPop(() => {
    if (!state.categoriesDone) return true;
    dispatch('back');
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
    dispatch('swipe');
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
    // A stored pizza's builder goes back to its detail; a new one's shows the main screen.
    if (pizzaId !== 0) void Navigator.maybePop();
    else void replaceWithMain();
  };

  // The choosers change only with the category on screen (and once the ingredients are in).
  const current = state.currentCategory;
  const loaded = controller.loadStatus !== 'loading';
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists land in the categories in place, before loading ends
  const choosers = useMemo(
    () =>
      (categories ?? []).map((category, i) => chooserFor(category, i, i === current && composing, setState)),
    [categories, current, composing, loaded],
  );

  if (controller.loadStatus === 'failed') {
    const failed = (
      <div className={styles.screen} style={{ paddingTop: Constant.paddingTop + 80 }}>
        <LoadGate state="failed" failed="The builder could not be loaded." retry={() => controller.load()} />
      </div>
    );
    return <BaseView loading={false} content={failed} />;
  }

  const { showBox, isBoxed } = stage;
  const naming = state.categoriesDone && !isBoxed;
  const content = (
    <div className={styles.screen} data-stage={shownStage(stage)}>
      <BoxLayer stage={stage} width={W} height={H} />
      <div className={styles.row}>
        <NavBar
          currentIndex={state.currentCategory}
          pizzaId={pizzaId}
          width={stage.navBarWidth}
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
            <HeaderOrder onBack={() => dispatch('back')} onFavorite={setIsFavorite} />
          </div>
          <div
            className={styles.pizzaArea}
            style={{ paddingTop: pizzaPaddingTop(stage, H), paddingRight: stage.pizzaPaddingRight }}
          >
            <BoxPicture className={styles.areaBox} hidden={stage.boxDirection !== 'complete'} />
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
          <BelowPizza
            controller={controller}
            state={state}
            stage={stage}
            categories={categories}
            pizzaHeight={pizzaHeight}
            screenWidth={W}
            screenHeight={H}
            choosers={choosers}
            pizzaId={pizzaId}
            pizzaName={pizzaName}
            isFavorite={isFavorite}
            capture={capture}
            onLevel={onLevel}
            nameController={nameController}
          />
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

  return <BaseView loading={controller.loadStatus === 'loading'} content={content} />;
}
