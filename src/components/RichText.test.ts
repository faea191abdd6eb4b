// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import RichText from './RichText.vue';
import { sanitizeHtml } from '@/lib/sanitize';
import { corpusDir, loadCorpus } from '../../e2e/xssCorpus';

/**
 * Elements that must not be present at all, whatever their attributes; given as one selector list
 * for `querySelectorAll`.
 */
const FORBIDDEN_TAGS =
  'script, style, iframe, frame, object, embed, form, input, button, textarea, svg, math, base, link, meta, noscript, template';
/**
 * Attributes whose value may be loaded or run as an address. Others are checked by name alone, for
 * the `on` prefix of event handlers.
 */
const URL_ATTRS = ['href', 'src', 'poster', 'action', 'formaction', 'xlink:href', 'background', 'srcdoc'];

/** Everything in a rendered tree that could run script or reach out on its own. */
function problems(root: Element): string[] {
  // Gathers findings as short texts instead of stopping at the first, so a failure message shows
  // what got through; an empty array means none of the checks matched.
  const found: string[] = [];
  for (const el of Array.from(root.querySelectorAll(FORBIDDEN_TAGS))) found.push(`<${el.localName}>`);
  for (const el of Array.from(root.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on')) found.push(`${el.localName}[${name}]`);
      if (!URL_ATTRS.includes(name)) continue;
      // Control characters and spaces are removed before the scheme is compared, because URL
      // parsers ignore tabs and line breaks inside an address: `java\tscript:` would otherwise
      // escape the pattern below and still count as `javascript:`.
      const value = attr.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
      if (/^(javascript|vbscript|livescript):/.test(value)) found.push(`${el.localName}[${name}=${attr.value}]`);
      // Data addresses count as findings except as an image in the `src` of an `img`; the same
      // address in a link or a video is reported.
      if (value.startsWith('data:') && !(el.localName === 'img' && name === 'src' && value.startsWith('data:image/')))
        found.push(`${el.localName}[${name}=data:]`);
      if (name === 'srcdoc') found.push(`${el.localName}[srcdoc]`);
    }
  }
  return found;
}

/**
 * Lets the HTML parser build the tree, in a box that is never attached to the document. The checks
 * then see the elements and attributes the parser makes of the markup, not the text as it was
 * written.
 */
function render(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

const corpus = loadCorpus();

// the whole corpus takes seconds on a busy machine
describe('hostile markup corpus', { timeout: 60_000 }, () => {
  // With no corpus the tables below would have no rows. One skipped test that names the folder
  // keeps the gap visible in the report, and the return stops the two tables from being
  // registered.
  if (!corpus.length) {
    it.skip(`corpus folder ${corpusDir} is absent`, () => {});
    return;
  }

  it.each(corpus)('$file: nothing executable survives the sanitiser', ({ payloads }) => {
    // A file that yields no payloads would pass the loop without testing anything.
    expect(payloads.length).toBeGreaterThan(0);
    const failures: string[] = [];
    for (const payload of payloads) {
      const out = sanitizeHtml(payload);
      const once = render(out);
      // parsed a second time (as when the markup is copied on), it must still be harmless
      const found = [...problems(once), ...problems(render(once.innerHTML))];
      // Failures are collected with the input, the output and the findings, so one run reports all
      // offending payloads of a file instead of the first.
      if (found.length) failures.push(`${payload}\n  → ${out}\n  : ${found.join(', ')}`);
    }
    expect(failures).toEqual([]);
  });

  it.each(corpus)('$file: nothing executable survives in the mounted component', async ({ payloads }) => {
    // One component takes all payloads of a file in turn through its `html` prop. That is cheaper
    // than a mount for each and also covers replacing one markup by another.
    const wrapper = mount(RichText, { props: { html: '' } });
    const failures: string[] = [];
    for (const payload of payloads) {
      await wrapper.setProps({ html: payload });
      // The tree is inspected after the update has been flushed; checked sooner, it could still
      // hold the previous payload.
      await nextTick();
      const found = problems(wrapper.element as HTMLElement);
      if (found.length) failures.push(`${payload}: ${found.join(', ')}`);
    }
    wrapper.unmount();
    expect(failures).toEqual([]);
  });
});

describe('sanitizeHtml keeps good markup', () => {
  it.each([
    ['headings', '<h2>第一条 总则</h2>', 'h2', '第一条 总则'],
    ['paragraph with emphasis', '<p>请<strong>仔细</strong>阅读</p>', 'strong', '仔细'],
    ['ordered list', '<ol><li>注册</li><li>登录</li></ol>', 'ol > li:nth-child(2)', '登录'],
    ['table cell', '<table><tbody><tr><td>积分</td></tr></tbody></table>', 'td', '积分'],
    ['blockquote', '<blockquote>引用</blockquote>', 'blockquote', '引用'],
  ])('%s', (_name, html, selector, text) => {
    // A removed element gives undefined here, and an emptied one a different text, so both fail
    // the comparison.
    expect(render(sanitizeHtml(html)).querySelector(selector)?.textContent).toBe(text);
  });

  // Pictures may come from a web address, a path on the same origin, or a raster data address. The
  // address has to come out unchanged.
  it.each([
    ['absolute picture', '<img src="https://cdn.example.com/a.png" alt="图">', 'https://cdn.example.com/a.png'],
    ['relative picture', '<img src="/content/agreement/1.png">', '/content/agreement/1.png'],
    ['inline raster picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'data:image/png;base64,iVBORw0KGgo='],
  ])('keeps a %s', (_name, html, src) => {
    expect(render(sanitizeHtml(html)).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('keeps a web link and opens it apart from the app', () => {
    const a = render(sanitizeHtml('<a href="https://www.example.com/help" onclick="x()">帮助</a>')).querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://www.example.com/help');
    // The markup sets neither `rel` nor `target`; both are added. With `noopener noreferrer` the
    // opened page gets no handle on the app's window and no referrer.
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.hasAttribute('onclick')).toBe(false);
  });

  it('keeps a video with a web address', () => {
    const v = render(sanitizeHtml('<video src="https://cdn.example.com/v.mp4" controls></video>')).querySelector(
      'video',
    );
    expect(v?.getAttribute('src')).toBe('https://cdn.example.com/v.mp4');
  });

  // The rule depends on the element: a relative address passes for a picture above but not for a
  // link here, and data addresses pass for raster pictures but not for SVG or video.
  it.each([
    ['mail link', '<a href="mailto:a@b.c">信</a>', 'a', 'href'],
    ['relative link', '<a href="/pages/user/user">我的</a>', 'a', 'href'],
    ['svg picture as data', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'img', 'src'],
    ['video from a data address', '<video src="data:video/mp4;base64,AAAA"></video>', 'video', 'src'],
    ['picture of another scheme', '<img src="ftp://example.com/a.png">', 'img', 'src'],
  ])('drops the address of a %s but keeps the element', (_name, html, tag, attr) => {
    const el = render(sanitizeHtml(html)).querySelector(tag);
    // Checked before the attribute because `el?.hasAttribute` on a missing element would give
    // undefined, and the point is that the element and its text survive.
    expect(el).not.toBeNull();
    expect(el?.hasAttribute(attr)).toBe(false);
  });

  it('keeps harmless inline style and drops the rest', () => {
    const p = render(
      sanitizeHtml(
        '<p style="color: #f21414; position: fixed; top: 0; font-size: 14px; background-image: url(https://x/a.png)">字</p>',
      ),
    ).querySelector('p');
    // Of five declarations two remain. `position` and `top` could lay the text over the page, and
    // `background-image` would fetch an address. The exact text also fixes the order and the
    // separators.
    expect(p?.getAttribute('style')).toBe('color: #f21414; font-size: 14px');
  });

  // The value may come from a service reply, so anything but text has to give '' instead of
  // throwing or printing "null".
  it.each([null, undefined, 42, {}, ''])('answers empty for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });

  it('renders sanitised markup in the component', () => {
    const wrapper = mount(RichText, { props: { html: '<h3>隐私政策</h3><script>window.bad = 1</script><p>正文</p>' } });
    expect(wrapper.find('h3').text()).toBe('隐私政策');
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.text()).toContain('正文');
  });
});
