/*
 * Runs the web system bar on a page with and without a theme colour of its own, and expects a
 * single tag holding the toolbar colour either way.
 */
import { describe, expect, it } from 'vitest';
import { webSystemBar } from './systemBar.web';

describe('the web system bar', () => {
  it.each([
    ['adds a theme colour to a page that has none', false],
    ['replaces the page’s own theme colour, leaving one', true],
  ])('%s', async (_, present) => {
    // The head is rewritten for each case, so a tag added by the one before cannot be counted.
    document.head.innerHTML = present ? '<meta name="theme-color" content="the page’s own">' : '';
    await webSystemBar.setStyle({ toolbar: 'the app’s ground', statusBar: 'unused on the web' });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((m) => m.content)).toEqual(['the app’s ground']);
  });
});
