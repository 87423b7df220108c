// What the service worker keeps at run time, by full address. A pattern must match from the
// start of the address, since the worker also sees requests to a back end on another origin.

/** Menu, categories and countries: shown offline from the last answer, refreshed behind it. */
export const MENU_REPLIES = /^https?:\/\/[^?#]+\/api\/(menu|menu_category|all_country)$/;

/** Pictures the back end serves (menu, flags, ingredients, uploads). */
export const MEDIA_PICTURES = /^https?:\/\/[^?#]+\/media\/[^?#]+\.(webp|avif|png|jpe?g|gif|svg)$/;

/** The app's own hashed files that the precache leaves out: they never change under a name. */
export const HASHED_ASSETS = /^https?:\/\/[^?#]+\/assets\/[^/?#]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const OFFLINE_ROUTES: readonly RegExp[] = [MENU_REPLIES, MEDIA_PICTURES, HASHED_ASSETS];
