/** Where and when a tap opened the drawer. */
export interface DrawerOpening {
  x: number;
  y: number;
  at: number;
}

/** How soon after, and how near to, the opening tap a tap counts as its second. */
const SECOND_TAP_MS = 400;
const SECOND_TAP_PX = 40;

/** A tap on the opening drawer that is the second of the double tap that opened it. */
export function isSecondTap(opening: DrawerOpening | null, x: number, y: number, now: number): boolean {
  if (opening === null || now - opening.at > SECOND_TAP_MS) return false;
  return Math.hypot(x - opening.x, y - opening.y) <= SECOND_TAP_PX;
}
