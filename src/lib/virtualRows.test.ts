// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { scrollParent } from './virtualRows';

function tree(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.getElementById('list')!;
}

describe('scrollParent', () => {
  it.each([
    [
      'the nearest ancestor that scrolls',
      '<div id="page" style="overflow-y: auto"><div id="pane" style="overflow-y: scroll"><div><div id="list"></div></div></div></div>',
      'pane',
    ],
    [
      'past ancestors that only clip or scroll sideways',
      '<div id="page" style="overflow-y: auto"><div style="overflow: hidden"><div style="overflow-x: auto"><div id="list"></div></div></div></div>',
      'page',
    ],
  ])('is %s', (_name, html, id) => {
    expect(scrollParent(tree(html))?.id).toBe(id);
  });

  it('is the document’s scroller when nothing else scrolls', () => {
    expect(scrollParent(tree('<div><div id="list"></div></div>'))).toBe(
      document.scrollingElement ?? document.documentElement,
    );
  });
});
