import { type Dispatch, type RefObject, type SetStateAction, useEffect, useRef } from 'react';
import type { CategoryModel } from '../../Model/SelfMade/CategoryResponseModel';
import { sessionDraft } from '../../Platform/sessionDraft';
import type { TextController } from '../Widgets/TextController';
import { applyDraft, draftOf, readDraft } from './draft';
import type { ComposeState } from './selection';

const KEY = 'kelmo.builder-draft';

/**
 * Keeps the composition in session storage while the builder is open and brings it back
 * once the ingredients are in (after a reload); forgets it when the builder leaves (stored,
 * Home, back).
 */
export function useBuilderDraft(
  pizzaId: number,
  categories: readonly CategoryModel[] | null,
  loaded: boolean,
  state: ComposeState,
  setState: Dispatch<SetStateAction<ComposeState>>,
  nameField: RefObject<TextController | null>,
): void {
  const restored = useRef(false);
  const latest = useRef({ state, categories });
  latest.current = { state, categories };

  const save = () => {
    const { state: now, categories: lists } = latest.current;
    if (!restored.current || !lists) return;
    sessionDraft.write(KEY, JSON.stringify(draftOf(pizzaId, lists, now, nameField.current?.text ?? '')));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the ingredients are in
  useEffect(() => {
    if (restored.current || !loaded || !categories) return;
    restored.current = true;
    const draft = readDraft(sessionDraft.read(KEY), pizzaId, categories);
    if (!draft) return;
    setState(applyDraft(draft, categories));
    if (nameField.current) nameField.current.text = draft.name;
  }, [loaded, categories]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every change of the composition is kept
  useEffect(save, [state]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the listener reads the latest state itself
  useEffect(() => {
    // The name is typed without a state change: it is kept when the page goes (a reload).
    window.addEventListener('pagehide', save);
    return () => {
      window.removeEventListener('pagehide', save);
      sessionDraft.remove(KEY);
    };
  }, []);
}
