/**
 * The app's scroll behaviour: the platform's default, without any overscroll glow or
 * bounce. On the web this is `overscroll-behavior: none` on the document and on every
 * scrolling box (see the global styles); this module applies it to the document root.
 */
export const MyBehavior = {
  apply(doc: Document = document): void {
    doc.documentElement.style.overscrollBehavior = 'none';
    doc.body.style.overscrollBehavior = 'none';
  },
};
