// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { html, page } from './html';

describe('html', () => {
  it('escapes every interpolated text, but not markup made by html', () => {
    // Holds all five characters that the escaper replaces, so one expectation covers each of them.
    const name = '<img src=x onerror="alert(1)">&\'';
    // The values take the three branches of the tag: plain text, a single `Html`, and an array
    // joined without a separator.
    const out = html`<p>${name}</p>${html`<b>${2}</b>`}${[html`<i>a</i>`, html`<i>b</i>`]}`;
    expect(out.markup).toBe(
      '<p>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;</p><b>2</b><i>a</i><i>b</i>',
    );
  });

  it('escapes the title of a page', () => {
    expect(page('<x>', html``)).toContain('<title>&lt;x&gt; · Kelmo</title>');
  });
});
