import { expect, type Locator, type Page } from '@playwright/test';

// Whether a screen fits the window it is shown in: every control can be brought on screen
// (it is inside the window, or a scroll brings it there whole), and no text runs out of its box,
// off the window, or into another text. Used by the width table and by journeys that stress a
// layout (long names).

export interface LayoutFault {
  what:
    | 'control out of reach'
    | 'text overflows its box'
    | 'text off screen'
    | 'texts overlap'
    | 'ellipsis hides the name';
  text: string;
  detail: string;
}

/**
 * The layout faults of what is on screen under `root` (the top screen by default). Scroll
 * positions are put back afterwards. `carousels`: a CSS selector of boxes that a drag turns
 * (pages, picker columns): what they hide wholly stands ready off screen on purpose, while what
 * they show must show whole.
 */
export async function layoutFaults(page: Page, root?: Locator, carousels = ''): Promise<LayoutFault[]> {
  const scope = root ?? page.locator('[data-route]').last();
  return scope.evaluate((top, carousel) => {
    const faults: { what: string; text: string; detail: string }[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const app = document.querySelector('.app-root')?.getBoundingClientRect() ?? new DOMRect(0, 0, W, H);
    const view = {
      left: Math.max(0, app.left),
      top: Math.max(0, app.top),
      right: Math.min(W, app.right),
      bottom: Math.min(H, app.bottom),
    };
    const hidden = (el: Element): boolean => {
      if (el.closest('[inert], [aria-hidden="true"]')) return true;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return true;
        // Text for assistive technology only: clipped to nothing on purpose.
        if (s.clipPath === 'inset(50%)') return true;
      }
      const r = el.getBoundingClientRect();
      return r.width < 1 || r.height < 1;
    };
    const label = (el: Element) =>
      (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName)
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 60);
    const round = (r: DOMRect) =>
      `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`;

    // Every scrollable box, with where it stood, to put back.
    // (All of the page's: bringing a control into view may scroll a box around the screen too.)
    const scrollers = [...document.querySelectorAll('*')].filter(
      (e): e is Element =>
        e !== null && (e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1),
    );
    const saved = scrollers.map((e) => [e, e.scrollLeft, e.scrollTop] as const);

    /**
     * A strip made to scroll sideways (chips): its other axis is clipped. A page that scrolls
     * down and happens to be wider than the screen (overflow-y auto makes x auto too) does not
     * count: nobody expects to scroll a screen sideways.
     */
    const sideways = (e: Element): boolean => {
      const s = getComputedStyle(e);
      return (
        /auto|scroll/.test(s.overflowX) &&
        (/hidden|clip/.test(s.overflowY) || e.scrollHeight <= e.clientHeight + 1)
      );
    };

    /** The part of a box that its clipping ancestors and the window leave visible. */
    const visibleRect = (el: Element) => {
      const r = el.getBoundingClientRect();
      let { left, top: t, right, bottom } = r;
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        const clipX = s.overflowX !== 'visible';
        const clipY = s.overflowY !== 'visible';
        if (!clipX && !clipY) continue;
        const b = e.getBoundingClientRect();
        if (clipX) {
          left = Math.max(left, b.left);
          right = Math.min(right, b.right);
        }
        if (clipY) {
          t = Math.max(t, b.top);
          bottom = Math.min(bottom, b.bottom);
        }
      }
      left = Math.max(left, view.left);
      right = Math.min(right, view.right);
      t = Math.max(t, view.top);
      bottom = Math.min(bottom, view.bottom);
      return { whole: r, left, top: t, right, bottom };
    };

    const controls = [
      ...top.querySelectorAll(
        'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="slider"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])',
      ),
    ].filter((el) => !hidden(el) && !el.parentElement?.closest('button, [role="button"], a[href]'));
    for (const el of controls) {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      // A box that clips without scrollbars (overflow hidden) scrolls for a script, never for a
      // finger: put those back, so that only what the customer can scroll counts.
      for (const [e, x, y] of saved) {
        const s = getComputedStyle(e);
        if (e.scrollLeft !== x && !sideways(e)) e.scrollLeft = x;
        if (e.scrollTop !== y && !/auto|scroll/.test(s.overflowY)) e.scrollTop = y;
      }
      const v = visibleRect(el);
      // A control is within reach when most of it shows (a round button's corners aside).
      const shownW = Math.max(0, v.right - v.left);
      const shownH = Math.max(0, v.bottom - v.top);
      const whole = v.whole;
      const need = (n: number) => Math.min(n, 44) - 2;
      const turned = carousel !== '' && el.closest(carousel) !== null;
      if (turned && (shownW <= 0 || shownH <= 0)) continue;
      // In a column a drag turns, the tiles at its edges show in part.
      if (turned && (shownW >= need(whole.width) || shownH >= need(whole.height))) continue;
      if (shownW < need(whole.width) || shownH < need(whole.height)) {
        faults.push({
          what: 'control out of reach',
          text: label(el),
          detail: `${round(whole)}, shown ${Math.round(shownW)}×${Math.round(shownH)} in ${W}×${H}`,
        });
      }
    }
    for (const [e, x, y] of saved) {
      e.scrollLeft = x;
      e.scrollTop = y;
    }

    // Texts: each run of text against the nearest box that is not inline.
    const boxOf = (el: Element): Element => {
      let e: Element = el;
      while (
        e.parentElement &&
        getComputedStyle(e).display.startsWith('inline') &&
        getComputedStyle(e).display !== 'inline-block' &&
        getComputedStyle(e).display !== 'inline-flex'
      )
        e = e.parentElement;
      return e;
    };
    const texts: { rect: DOMRect; text: string; box: Element }[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const parent = n.parentElement;
      if (text === '' || !parent || hidden(parent)) continue;
      if (carousel !== '' && parent.closest(carousel)) {
        const v = visibleRect(parent);
        if (v.right - v.left < v.whole.width - 1 || v.bottom - v.top < v.whole.height - 1) continue;
      }
      if (parent.closest('svg, input, textarea, select, option')) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      const box = boxOf(parent);
      const b = box.getBoundingClientRect();
      const s = getComputedStyle(box);
      const cut =
        rect.left < b.left - 1.5 ||
        rect.right > b.right + 1.5 ||
        rect.top < b.top - 3 ||
        rect.bottom > b.bottom + 3;
      const shortened =
        s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
      if (cut && shortened) {
        // Ellipsized: the whole text must stay available (its title or its name).
        const named = [
          box,
          ...(box.closest('[aria-label], [title]') ? [box.closest('[aria-label], [title]') as Element] : []),
        ].some((e) => (e.getAttribute('title') ?? e.getAttribute('aria-label') ?? '').includes(text));
        if (!named) faults.push({ what: 'ellipsis hides the name', text, detail: round(rect) });
      } else if (cut) {
        faults.push({ what: 'text overflows its box', text, detail: `${round(rect)} in ${round(b)}` });
      }
      // Scrolled out of view is fine; beside the window (nothing scrolls sideways) is not.
      const v = visibleRect(box);
      const onScreenX =
        Math.min(rect.right, b.right) <= view.right + 1.5 && Math.max(rect.left, b.left) >= view.left - 1.5;
      const scrolls = scrollers.some(
        (e) => e.contains(box) && e.scrollWidth > e.clientWidth + 1 && sideways(e),
      );
      if (!onScreenX && !scrolls && v.right > v.left)
        faults.push({ what: 'text off screen', text, detail: round(rect) });
      // What an ellipsis cuts is not drawn, nor what a scrolling box hides (a list scrolled
      // under a bar that stays): only the drawn part can meet another text.
      const clip = cut && shortened ? b : rect;
      const left = Math.max(clip.left, v.left);
      const upper = Math.max(clip.top, v.top);
      const drawn = new DOMRect(
        left,
        upper,
        Math.min(clip.right, v.right) - left,
        Math.min(clip.bottom, v.bottom) - upper,
      );
      if (drawn.width > 0 && drawn.height > 0) texts.push({ rect: drawn, text, box });
    }
    /**
     * One of two overlapping texts scrolls under a filled panel that carries the other (a list
     * under a sheet or a bar that stays), which is no collision: the panel hides it.
     */
    const covers = (a: { rect: DOMRect; box: Element }, c: { rect: DOMRect; box: Element }): boolean => {
      const x = (Math.max(a.rect.left, c.rect.left) + Math.min(a.rect.right, c.rect.right)) / 2;
      const y = (Math.max(a.rect.top, c.rect.top) + Math.min(a.rect.bottom, c.rect.bottom)) / 2;
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      const [upper, lower] = a.box.contains(hit) || hit.contains(a.box) ? [a, c] : [c, a];
      const scrolled = scrollers.some(
        (e) =>
          e.contains(lower.box) &&
          !e.contains(upper.box) &&
          /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
      if (!scrolled) return false;
      for (let e: Element | null = upper.box; e && !e.contains(lower.box); e = e.parentElement) {
        const s = getComputedStyle(e);
        const filled =
          s.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
          s.backgroundImage !== 'none' ||
          s.backdropFilter !== 'none';
        if (filled) return true;
      }
      return false;
    };
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const c = texts[j];
        if (!a || !c || a.box === c.box || a.box.contains(c.box) || c.box.contains(a.box)) continue;
        const x = Math.min(a.rect.right, c.rect.right) - Math.max(a.rect.left, c.rect.left);
        const y = Math.min(a.rect.bottom, c.rect.bottom) - Math.max(a.rect.top, c.rect.top);
        // Lines of text carry some leading: a sliver of overlap is not a collision.
        if (x > 2 && y > Math.min(a.rect.height, c.rect.height) * 0.3 && !covers(a, c)) {
          faults.push({
            what: 'texts overlap',
            text: `${a.text} / ${c.text}`,
            detail: `${round(a.rect)} ${round(c.rect)}`,
          });
        }
      }
    }
    return faults;
  }, carousels) as Promise<LayoutFault[]>;
}

/** Fails, listing every fault, unless the screen fits its window. */
export async function expectFits(page: Page, what: string, root?: Locator, carousels = ''): Promise<void> {
  const faults = await layoutFaults(page, root, carousels);
  expect(faults, `${what} at ${page.viewportSize()?.width}×${page.viewportSize()?.height}`).toEqual([]);
}
