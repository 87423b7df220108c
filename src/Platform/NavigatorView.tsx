import { type ReactNode, useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Navigator, type Route, type WillPopHandler } from './Navigator';
import styles from './NavigatorView.module.css';
import { platform } from './platform';
import { RouteContext } from './RouteContext';
import { useRouteFocus } from './routeFocus';

function RouteLayer(props: { route: Route; top: boolean; live: boolean; leaving: boolean }): ReactNode {
  const { route, top, leaving } = props;
  // Only the first appearance slides in; a page uncovered by a pop just shows again.
  const [entering, setEntering] = useState(route.animate);
  // Only the last route takes focus and is read out: a page under a dialog still shows.
  const live = props.live && !leaving;
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, live);
  const className = [
    route.kind === 'dialog' ? styles.dialog : styles.page,
    top ? styles.top : styles.covered,
    entering && !leaving ? styles.entering : '',
    leaving ? styles.leaving : '',
  ].join(' ');
  // A leaving layer is inert, so taps would pass through it: a dialog's shield takes them.
  const shield = leaving && route.kind === 'dialog' ? <div className={styles.shield} /> : null;
  return (
    <>
      <div
        ref={layer}
        className={className}
        inert={!live}
        aria-hidden={!live}
        data-route={route.id}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) setEntering(false);
        }}
      >
        {route.kind === 'dialog' ? (
          <button
            type="button"
            aria-label="Close"
            className={styles.barrier}
            tabIndex={-1}
            onClick={() => Navigator.popRoute(route.id)}
          />
        ) : null}
        <RouteContext.Provider value={route.id}>
          <div className={route.kind === 'dialog' ? styles.dialogBody : styles.pageBody}>{route.element}</div>
        </RouteContext.Provider>
      </div>
      {shield}
    </>
  );
}

/** Renders the route stack: every route stays mounted; only the top one is visible and live. */
export function NavigatorView({ initial }: { initial: () => ReactNode }): ReactNode {
  useSyncExternalStore(Navigator.subscribe, Navigator.getVersion, Navigator.getVersion);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    if (Navigator.length === 0) Navigator.pushAndClear(initial());
  }
  useBackWiring();
  const routes = Navigator.stack;
  const leaving = Navigator.leavingRoutes;
  // The top page is the last page; a dialog above it keeps the page visible beneath.
  let lastPage = routes.length - 1;
  while (lastPage > 0 && routes[lastPage]?.kind === 'dialog') lastPage--;
  return (
    <div className={styles.stack}>
      {/* One list, so that a route going from the stack to the leaving ones keeps its mounted
          screen (a second mount would show its first state, a spinner, while it slides out). */}
      {[
        ...routes.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            top={i === routes.length - 1 || i >= lastPage}
            live={i === routes.length - 1}
            leaving={false}
          />
        )),
        ...leaving.map((route) => (
          <RouteLayer key={route.id} route={route} top={false} live={false} leaving />
        )),
      ]}
    </div>
  );
}

/**
 * Wires the browser's back (and the phone's back button) to `maybePop`. This file's hooks register
 * as their route is committed, not after its first paint: a back press or a route change at once
 * must meet them.
 */
function useBackWiring(): void {
  useLayoutEffect(
    () =>
      platform().backButton.listen({
        canGoBack: () => Navigator.canPop() || Navigator.hasWillPop(),
        goBack: () => void Navigator.maybePop(),
      }),
    [],
  );
  // Escape closes a dialog, as a keyboard user expects (its back hooks still have their say).
  useLayoutEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && Navigator.stack.at(-1)?.kind === 'dialog') void Navigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/** The id of the route the calling component is in. */
export function useRouteId(): number {
  return useContext(RouteContext);
}

/**
 * A back hook on the calling component's route: return false to keep the route (and handle
 * back yourself). With `active` false it is not registered, so back passes it by.
 */
export function useWillPop(handler: WillPopHandler, active = true): void {
  const routeId = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  useLayoutEffect(
    () => (active ? Navigator.addWillPop(routeId, () => ref.current()) : undefined),
    [routeId, active],
  );
}

/** Calls `fn` each time the calling component's page is on top again after another page covered it. */
export function useUncovered(fn: () => void): void {
  const routeId = useContext(RouteContext);
  const ref = useRef(fn);
  ref.current = fn;
  useLayoutEffect(() => {
    let covered = false;
    return Navigator.subscribe(() => {
      const top = Navigator.topPageId;
      if (top !== routeId) covered = true;
      else if (covered) {
        covered = false;
        ref.current();
      }
    });
  }, [routeId]);
}
