// The menu and its categories are asked for by the page itself, as its first lines are read,
// instead of after the script has loaded and run: the app's own first requests for them
// (the same address, mode and credentials) are then answered from what the page fetched.
import type { Plugin } from 'vite';

/** The preload links for the start-up replies, against the API the build was made for. */
export function menuPreloadTags(apiBase: string | undefined): string {
  const trimmed = apiBase?.trim() ?? '';
  const base = trimmed === '' ? '/api/' : trimmed;
  const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return ['menu', 'menu_category']
    .map(
      (endpoint) =>
        `<link rel="preload" href="${attr(base + endpoint)}" as="fetch" crossorigin="anonymous" />`,
    )
    .join('\n    ');
}

export function menuPreload(apiBase: string | undefined): Plugin {
  return {
    name: 'kelmo-menu-preload',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        // Only the app's own page starts with the menu.
        if (!ctx.filename.endsWith('/index.html')) return html;
        return html.replace('</title>', `</title>\n    ${menuPreloadTags(apiBase)}`);
      },
    },
  };
}
