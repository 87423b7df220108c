import { type ReactNode, useRef, useState } from 'react';
import { MakePizzaController } from '../../Controller/MakePizzaController';
import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { useAnimationController } from '../../Platform/AnimationController';
import { useWatch } from '../../Platform/Controller';
import { useController } from '../../Platform/ControllerRegistry';
import { lerp } from '../../Platform/curves';
import { Navigator } from '../../Platform/Navigator';
import { platform } from '../../Platform/platform';
import { useScreen } from '../../Platform/screen';
import { Constant } from '../../Utilities/Constant';
import { BaseView } from '../BaseView';
import { replaceWithMain } from '../routes';
import { KelmoHeader } from '../Widgets/KelmoHeader';
import { LoadGate } from '../Widgets/LoadGate';
import type { TextController } from '../Widgets/TextController';
import { BelowPizza } from './BelowPizza';
import { BoxLayer, PizzaArea } from './BoxLayer';
import { useChoosers } from './choosers';
import { Header } from './Header';
import { HeaderOrder } from './HeaderOrder';
import styles from './MakePizza.module.css';
import { NavBar } from './NavBar';
import { Pizza } from './Pizza';
import { paintPizza } from './paintPizza';
import { canvasSizes, pizzaSize } from './pizzaLayout';
import { settledScene } from './pizzaScene';
import { SwipeArea } from './SwipeButton';
import {
  type ComposeState,
  chooseLevel,
  initialComposeState,
  nextCategory,
  selectCategory,
  shown,
} from './selection';
import { shownStage } from './stages';
import { useBuilderDraft } from './useBuilderDraft';
import { useStages } from './useStages';

export const NO_NAME_TEXT = 'Please Enter Pizza Name';

/** The swipe knob (120), its words and the gap between. */
const SWIPE_ROOM = Constant.paddingBottom + 165;

/** The pizza builder, for a new pizza (`pizzaId` 0) or to replace a stored one. */
export function MakePizza({ pizzaId }: { pizzaId: number }): ReactNode {
  const controller = useWatch(useController(MakePizzaController, () => new MakePizzaController()));
  const { width: W, height: H } = useScreen();
  const [state, setState] = useState<ComposeState>(initialComposeState);
  const composingAgain = () => setState((s) => ({ ...s, categoriesDone: false }));
  const [stage, dispatch] = useStages(controller, state.categoriesDone, composingAgain, leaveToMain);
  const [pizzaName, setPizzaName] = useState('');
  const [isFavorite, setIsFavorite] = useState(false);
  const nameController = useRef<TextController | null>(null);
  const _controllerPizza = useAnimationController(200);
  const categories = controller.categoryResponse?.data ?? null;
  const composing = !state.categoriesDone;
  const view = shown(state, categories);
  const pizzaHeight = pizzaSize(canvasSizes(W, H), categories, state.selectedItems).height;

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

  const capture = () => capturePizza(categories, state, { width: W, height: H }, _controllerPizza.value);

  const onLevel = (level: number, from: number, to: number) => {
    const result = chooseLevel(state, categories, level, from, to);
    setState(result.state);
    if (result.turn) void _controllerPizza.forward(0);
  };

  const choosers = useChoosers(categories, state.currentCategory, composing, controller.loadStatus, setState);
  // A reload keeps the composition.
  useBuilderDraft(pizzaId, categories, controller.loadStatus === 'ready', state, setState, nameController);

  // The same frame as the builder's, so that the banner saying why stays up.
  if (controller.loadStatus === 'failed')
    return (
      <BaseView
        loading={false}
        content={<BuilderFailed retry={() => controller.load()} leave={() => goHome(pizzaId)} />}
      />
    );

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
          onHome={() => goHome(pizzaId)}
        />
        <div
          className={styles.column}
          style={{
            paddingTop: Constant.paddingTop + 5,
            // Naming: room to scroll the chosen ingredients clear of the swipe knob and its words.
            paddingBottom: composing ? Constant.paddingBottom + 5 : naming ? SWIPE_ROOM : 0,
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
          <PizzaArea stage={stage} screenHeight={H} pizzaHeight={pizzaHeight}>
            <Pizza
              animationController={_controllerPizza}
              selectedItems={state.selectedItems}
              controller={controller}
              rotationFrom={state.rotationFrom}
              rotationTo={state.rotationTo}
            />
          </PizzaArea>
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
      <SwipeArea shown={showBox && !isBoxed} active={naming} onSwipe={onSwipe} />
    </div>
  );

  return <BaseView loading={controller.loadStatus === 'loading'} content={content} />;
}

/** Back while composing, with nothing under the builder: the main screen in its place, as "Home" does. */
const leaveToMain = () => void replaceWithMain();

/**
 * A stored pizza's builder goes back to its detail; a new one's shows the main screen (the one
 * under it when the builder was opened over it, by a reload on its path).
 */
function goHome(pizzaId: number): void {
  if (pizzaId !== 0) void Navigator.maybePop();
  else if (Navigator.canPop()) Navigator.pop();
  else void replaceWithMain();
}

/** A failed load: "Try again", and back out of the builder while the back end stays down. */
function BuilderFailed({ retry, leave }: { retry: () => Promise<void>; leave: () => void }): ReactNode {
  return (
    <div className={styles.screen} style={{ paddingTop: Constant.paddingTop + 10 }}>
      <div className={styles.failedHeader}>
        <KelmoHeader leftIcon="assets/images/arrow_back.svg" onLeft={leave} />
      </div>
      <div style={{ paddingTop: 70 }}>
        <LoadGate state="failed" failed="The builder could not be loaded." retry={retry} />
      </div>
    </div>
  );
}

/** The pizza as drawn, turned but not scaled by the box, as a PNG at the device's pixel ratio. */
async function capturePizza(
  categories: CategoryModel[] | null,
  state: ComposeState,
  screen: { width: number; height: number },
  progress: number,
): Promise<Uint8Array> {
  const turn = lerp(state.rotationFrom, state.rotationTo, progress);
  const scene = settledScene(categories, state.selectedItems, screen, turn);
  if (!scene) throw new Error('the pizza is not drawn yet');
  const pictures = await platform().capture();
  return pictures.png(scene.canvas.width, scene.canvas.height, (ctx) => paintPizza(ctx, scene));
}
