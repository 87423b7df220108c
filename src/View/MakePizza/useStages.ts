import { useLayoutEffect, useRef, useState } from 'react';
import type { MakePizzaController } from '../../Controller/MakePizzaController';
import { Navigator } from '../../Platform/Navigator';
import { useWillPop } from '../../Platform/NavigatorView';
import { initialStage, type Stage, type StageEvent, step, type UserEvent } from './stages';

/**
 * The builder's stage and its timed steps, run on the controller's timers (so they stop with
 * the screen). A customer's event cancels the steps still pending from the one before it.
 * The last category done (`categoriesDone`) leaves composing; the device's back steps back
 * through the stages, and only composing leaves the screen (back is ignored while Confirm
 * stores the pizza; with nothing under the builder, back while composing is `onLeave`, as
 * "Home" is). `onComposing` runs when stepping
 * back reaches composing again.
 */
export function useStages(
  controller: MakePizzaController,
  categoriesDone: boolean,
  onComposing: () => void,
  /** Leaves the builder when nothing lies under it (it took the main screen's place). */
  onLeave: () => void,
): [Stage, (event: UserEvent) => void] {
  const [stage, setStage] = useState(initialStage);
  const current = useRef(stage);
  const sequence = useRef(0);
  const composingAgain = useRef(onComposing);
  composingAgain.current = onComposing;

  const apply = (event: StageEvent, run: number) => {
    if (run !== sequence.current) return;
    const { stage: next, then } = step(current.current, event);
    current.current = next;
    setStage(next);
    if (event === 'compose') composingAgain.current();
    if (then) controller.later(() => apply(then.event, run), then.ms);
  };

  const dispatch = (event: UserEvent) => {
    // While Confirm stores the pizza, its spinner shows and the stages stand still: the
    // builder leaves once the answer comes, from the stage the pizza was stored in.
    if (event === 'back' && controller.statusCreateSelfmade) return;
    apply(event, ++sequence.current);
  };

  // Before the paint: the screen never shows the choosers gone while still composing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the last category is done
  useLayoutEffect(() => {
    if (categoriesDone) dispatch('done');
  }, [categoriesDone]);

  useWillPop(() => {
    if (controller.statusCreateSelfmade) return false;
    if (!categoriesDone) {
      if (Navigator.canPop()) return true;
      onLeave();
      return false;
    }
    dispatch('back');
    return false;
  });
  return [stage, dispatch];
}
