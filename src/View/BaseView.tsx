import {
  createContext,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useWillPop } from '../Platform/NavigatorView';
import { Constant } from '../Utilities/Constant';
import { applyAlertEvent, type BannerState, closeBanner, initialBannerState } from './alertState';
import styles from './BaseView.module.css';
import { type DrawerOpening, isSecondTap } from './secondTap';
import { KelmoAlerter } from './Widgets/KelmoAlerter';
import { Spinner } from './Widgets/Spinner';

/** What a screen can do with its frame: open and close the side drawer. */
export interface BaseViewHandle {
  openDrawer(): void;
  closeDrawer(): void;
  readonly drawerOpen: boolean;
}

export interface BaseViewProps {
  content: ReactNode;
  loading: boolean;
  drawer?: ReactNode;
  frameRef?: Ref<BaseViewHandle>;
}

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"]';
/** Whether the drawer is open: its entries, built while it is closed, follow their data only when it is. */
export const DrawerShown = createContext(true);

/** The drawer's slide in (BaseView.module.css). */
const DRAWER_SLIDE_MS = 250;

/**
 * True once `open` has held for `ms`, false as soon as it does not. The screen under the drawer
 * turns inert once the drawer is in: making a whole screen inert restyles all of it, a dropped
 * frame at the start of the slide on a slow phone. Meanwhile the scrim takes the taps and the
 * drawer keeps Tab to itself.
 */
function useOpenedFor(open: boolean, ms: number): boolean {
  const [over, setOver] = useState(false);
  useEffect(() => {
    if (!open) {
      setOver(false);
      return;
    }
    const timer = setTimeout(() => setOver(true), ms);
    return () => clearTimeout(timer);
  }, [open, ms]);
  return open && over;
}

/**
 * True once the page has had a quiet moment after the screen's first frame: the closed drawer's
 * entries are built then, so that opening it only slides it in.
 */
function useBuiltWhenIdle(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setBuilt(true), { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(() => setBuilt(true), 500);
    return () => clearTimeout(timer);
  }, []);
  return built;
}

/** Tab and Shift+Tab go round the panel's controls instead of leaving it. */
function keepTabIn(panel: HTMLElement | null, e: React.KeyboardEvent): void {
  if (e.key !== 'Tab' || !panel) return;
  const controls = [...panel.querySelectorAll<HTMLElement>('button, a[href], input, [tabindex="0"]')];
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return;
  if (e.shiftKey && document.activeElement === first) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && document.activeElement === last) {
    e.preventDefault();
    first.focus();
  }
}

/** The screen frame: background, content or spinner, the side drawer and the banner. */
export function BaseView({ content, loading, drawer, frameRef }: BaseViewProps): ReactNode {
  const [banner, setBanner] = useState<BannerState>(initialBannerState);
  const [eventId, setEventId] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOver = useOpenedFor(drawerOpen, DRAWER_SLIDE_MS);
  // Where the finger last went down, and where and when it opened the drawer.
  const lastPointer = useRef({ x: Number.NaN, y: Number.NaN });
  const opening = useRef<DrawerOpening | null>(null);

  // Listening from the frame's first commit, not after its first paint: a reply that lands in
  // between would have its banner told to no one.
  useLayoutEffect(() => {
    let alive = true;
    const unsubscribe = Constant.out.listen((event) => {
      // An ignored event changes nothing, nor slides the banner on screen in again.
      if (!alive || applyAlertEvent(initialBannerState, event) === null) return;
      setBanner((state) => applyAlertEvent(state, event) ?? state);
      setEventId((n) => n + 1);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);

  useImperativeHandle(frameRef, () => ({
    openDrawer: () => {
      opening.current = { ...lastPointer.current, at: performance.now() };
      setDrawerOpen(true);
    },
    closeDrawer: () => setDrawerOpen(false),
    drawerOpen,
  }));

  const onClose = useCallback(() => setBanner(closeBanner), []);

  // A tap that no field takes closes the keyboard.
  const onPointerDown = (e: React.PointerEvent) => {
    const target = e.target;
    if (target instanceof Element && target.closest(`${FIELD_SELECTOR}, [data-keep-focus]`)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches(FIELD_SELECTOR)) active.blur();
  };

  return (
    <div
      className={styles.frame}
      onPointerDownCapture={(e) => {
        lastPointer.current = { x: e.clientX, y: e.clientY };
      }}
    >
      <div className={styles.glow} aria-hidden />
      {loading ? (
        <div className={styles.loading}>
          <Spinner />
        </div>
      ) : (
        <div className={styles.content} onPointerDown={onPointerDown} inert={drawerOver}>
          {content}
        </div>
      )}
      {drawer !== undefined ? (
        <Drawer open={drawerOpen} opening={opening} onClose={() => setDrawerOpen(false)}>
          {drawer}
        </Drawer>
      ) : null}
      <KelmoAlerter
        text={banner.text}
        status={banner.status}
        go={banner.go}
        balance={banner.balance}
        receipt={banner.receipt}
        visible={banner.visible}
        eventId={eventId}
        onClose={onClose}
      />
    </div>
  );
}

/** The side drawer's sliding panel over a dimmed scrim; a tap on the scrim or a swipe left closes it. */
function Drawer({
  open,
  opening,
  onClose,
  children,
}: {
  open: boolean;
  opening: RefObject<DrawerOpening | null>;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  const startX = useRef<number | null>(null);
  const nav = useRef<HTMLElement>(null);
  const built = useBuiltWhenIdle();
  useDrawerFocus(open, nav);
  // Back closes the open drawer first, as it closes any layer over the screen.
  useWillPop(() => {
    onClose();
    return false;
  }, open);
  return (
    <div
      className={`${styles.drawerLayer} ${open ? styles.drawerOpen : ''}`}
      inert={!open}
      aria-hidden={!open}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose();
        keepTabIn(nav.current, e);
      }}
      onClickCapture={(e) => {
        // The panel slides in under the finger that opened it: the second tap of a double
        // tap must land neither on an entry nor on the scrim, which would close it again.
        if (isSecondTap(opening.current, e.clientX, e.clientY, performance.now())) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <button
        type="button"
        className={styles.scrim}
        aria-label="Close menu"
        tabIndex={-1}
        onClick={onClose}
      />
      <nav
        ref={nav}
        className={styles.drawer}
        aria-label="Account menu"
        onPointerDown={(e) => {
          startX.current = e.clientX;
        }}
        onPointerUp={(e) => {
          if (startX.current !== null && startX.current - e.clientX > 60) onClose();
          startX.current = null;
        }}
      >
        {open || built ? <DrawerShown.Provider value={open}>{children}</DrawerShown.Provider> : null}
      </nav>
    </div>
  );
}

/**
 * The open drawer takes the focus (its first entry); closed, it gives it back to what opened it.
 * Moved as the drawer is committed, so that a key pressed at once lands there.
 */
function useDrawerFocus(open: boolean, nav: RefObject<HTMLElement | null>): void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (open) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement ? active : null;
      nav.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
      return;
    }
    const back = opener.current;
    opener.current = null;
    if (back?.isConnected) back.focus({ preventScroll: true });
  }, [open, nav]);
}
