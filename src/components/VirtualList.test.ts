// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { useListFlung } from '@/lib/virtualRows';
import { flushPromises, mount } from '@vue/test-utils';
import { screenArea } from '@/testing';
import VirtualList from './VirtualList.vue';

// Vitest runs a function returned from `beforeAll` as the teardown, so the undo that `screenArea`
// returns is called after the suite. Braces around the call would lose it.
beforeAll(() => screenArea(800));

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

/** An entry: its number, its place, and whether its list is flung. */
const Entry = defineComponent({
  props: { item: { type: Number, required: true }, index: { type: Number, required: true } },
  // Takes the fling state from the surrounding list and writes it into an attribute, so that tests
  // can read from the DOM what the list told its entries.
  setup(props) {
    const flung = useListFlung();
    return () =>
      h('div', { class: 'entry', 'data-at': props.index, 'data-flung': String(flung.value) }, String(props.item));
  },
});

/**
 * A list of numbers in a scroll area of its own. Rows keep their given heights:
 * the DOM environment measures every box as 0 px (measured rows: e2e/lists.e2e.ts).
 */
function setup(props: Record<string, unknown>) {
  // The items live in a ref that the host reads on each render, so assigning `items.value` later
  // hands the list a new array. They are spread last and thus win over the ones in `props`.
  const items = ref<number[]>((props.items as number[]) ?? []);
  const Host = defineComponent(
    () => () =>
      h('div', { class: 'area', style: 'overflow-y: auto; height: 800px' }, [
        h(
          VirtualList<number>,
          { estimate: 100, fixed: true, ...props, items: items.value },
          {
            default: ({ item, index }: { item: number; index: number }) => h(Entry, { item, index }),
          },
        ),
      ]),
  );
  const w = mount(Host, { attachTo: document.body });
  const area = w.find('.area').element as HTMLElement;
  const drawn = () => w.findAll('.entry').map((e) => Number(e.text()));
  // One array per drawn row with the indexes of its entries, which shows the grouping and the
  // order together.
  const rows = () =>
    w.findAll('.virtual-list__row').map((r) => r.findAll('.entry').map((e) => Number(e.attributes('data-at'))));
  const height = () => (w.find('.virtual-list').element as HTMLElement).style.height;
  // Reduced to the distinct values: `['true']` means that all drawn entries agree, and a mix would
  // show both.
  const flung = () => [...new Set(w.findAll('.entry').map((e) => e.attributes('data-flung')))];
  // Sets the position and dispatches the scroll event by hand, then waits for the render and any
  // pending promises, so callers can read the new rows straight away.
  async function scrollTo(top: number) {
    area.scrollTop = top;
    area.dispatchEvent(new Event('scroll'));
    await nextTick();
    await flushPromises();
  }
  return { w, items, drawn, rows, height, flung, scrollTo };
}

describe('VirtualList', () => {
  it('draws the entries near the screen only and keeps the whole length as space', async () => {
    const s = setup({ items: numbers(1000) });
    await flushPromises();
    expect(s.drawn()[0]).toBe(0);
    // 800 px at 100 px a row need eight rows to fill the area; the upper bound allows for rows
    // drawn beyond its edges.
    expect(s.drawn().length).toBeGreaterThanOrEqual(8);
    expect(s.drawn().length).toBeLessThan(20);
    // 1000 rows of 100 px: the full length is kept as height, so the scroll range does not depend
    // on what is drawn.
    expect(s.height()).toBe('100000px');

    await s.scrollTo(50_000);
    const at = s.drawn();
    expect(at.length).toBeLessThan(20);
    // 50,000 / 100 puts row 500 at the top, and the eight rows in view end at 507; row 0 must be
    // gone from the DOM.
    expect(at).toContain(500);
    expect(at).toContain(507);
    expect(at).not.toContain(0);
    // each drawn entry tells its place and the list's length
    const entry = s.w.findAll('[role="listitem"]').find((e) => e.text() === '500')!;
    // `aria-posinset` counts from 1, so index 500 is place 501. The set size is the whole list,
    // which assistive technology could not learn from the few drawn entries.
    expect([entry.attributes('aria-posinset'), entry.attributes('aria-setsize')]).toEqual(['501', '1000']);
    s.w.unmount();
  });

  it('tells its entries while it is flung, until it slows down or comes to rest', async () => {
    const s = setup({ items: numbers(1000) });
    await flushPromises();
    expect(s.flung()).toEqual(['false']);
    // sixty screens at once; then a few pixels a while later; then a fling left to rest
    await s.scrollTo(48_000);
    expect(s.flung()).toEqual(['true']);
    // The pause matters as much as the distance: 10 px over some 40 ms is a slow scroll, which
    // ends the fling although the list is still moving.
    await new Promise((r) => setTimeout(r, 40));
    await s.scrollTo(48_010);
    expect(s.flung()).toEqual(['false']);
    await s.scrollTo(60_000);
    expect(s.flung()).toEqual(['true']);
    // No further scroll event comes here, so the state has to fall back by itself after a rest.
    // Otherwise entries would wait for a slow scroll that might never happen.
    await new Promise((r) => setTimeout(r, 200));
    await flushPromises();
    expect(s.flung()).toEqual(['false']);
    s.w.unmount();
  });

  it.each([
    ['one to a row', 1, 3, [[0], [1], [2]]],
    ['two to a row, the last alone', 2, 5, [[0, 1], [2, 3], [4]]],
    [
      'three to a row',
      3,
      6,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
  ])('puts entries %s', async (_name, columns, n, rows) => {
    const s = setup({ items: numbers(n), columns });
    await flushPromises();
    expect(s.rows()).toEqual(rows);
    // The height counts rows, not entries: five entries in two columns make three rows and 300 px.
    expect(s.height()).toBe(`${rows.length * 100}px`);
    s.w.unmount();
  });

  it('places rows by their own heights and gaps, and follows a shorter list', async () => {
    const heights = [50, 120, 80, 200];
    const s = setup({ items: numbers(4), estimate: (i: number) => heights[i] ?? 0, gap: 10 });
    await flushPromises();
    // 50 + 120 + 80 + 200 = 450, plus three gaps of 10 between four rows; none follows the last.
    expect(s.height()).toBe(`${450 + 3 * 10}px`);
    const starts = s.w.findAll('.virtual-list__row').map((r) => (r.element as HTMLElement).style.transform);
    // Each start is the previous start plus that row's height and one gap: 0, 0 + 50 + 10 = 60, 60
    // + 120 + 10 = 190, 190 + 80 + 10 = 280.
    expect(starts).toEqual(['translateY(0px)', 'translateY(60px)', 'translateY(190px)', 'translateY(280px)']);
    s.items.value = [7];
    await flushPromises();
    expect(s.drawn()).toEqual([7]);
    // The estimate goes by index, not by entry, so the single entry 7 takes the first height, 50,
    // with no gap.
    expect(s.height()).toBe('50px');
    s.w.unmount();
  });

  it('places a new list of the same length by its own heights', async () => {
    // heights follow the entries, as the team's slots follow its members
    const tall = new Map([
      [0, 50],
      [1, 120],
      [2, 80],
      [3, 200],
    ]);
    let shown = [0, 1, 2, 3];
    // The estimate looks up whatever `shown` holds when it is called. That is why `shown` is
    // reassigned before `items` below: the other way round, a recalculation could still read the
    // old order.
    const s = setup({ items: shown, estimate: (i: number) => tall.get(shown[i]!) ?? 0 });
    await flushPromises();
    shown = [3, 2, 1, 0];
    s.items.value = shown;
    await flushPromises();
    const starts = s.w.findAll('.virtual-list__row').map((r) => (r.element as HTMLElement).style.transform);
    // The reversed heights 200, 80, 120, 50 give starts of 0, 200, 280 and 400. Positions kept
    // because the length is still four would stay at 0, 50, 170 and 250, while the total of 450
    // would not show the difference.
    expect(starts).toEqual(['translateY(0px)', 'translateY(200px)', 'translateY(280px)', 'translateY(400px)']);
    expect(s.height()).toBe('450px');
    s.w.unmount();
  });

  it('takes the first drawn row as the height of rows not drawn yet when rows are alike, so no drawn row moves the others', async () => {
    // every row box is 60 px high, the guess 100 px
    const proto = HTMLElement.prototype;
    // Stands in for layout on all elements at once: a row box measures 60 px and anything else 0.
    // It must be in place before the mounts below, as rows are measured once drawn.
    Object.defineProperty(proto, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('virtual-list__row') ? 60 : 0;
      },
    });
    // An element without a layout box answers with an empty list; one entry makes every element
    // look laid out.
    const rects = vi
      .spyOn(Element.prototype, 'getClientRects')
      .mockImplementation(() => [{}] as unknown as DOMRectList);
    try {
      // Both lists start from the 100 px estimate given in `setup` and differ in `uniform` alone,
      // so the difference in height comes from that option.
      const guessed = setup({ items: numbers(100), fixed: false, gap: 10 });
      const alike = setup({ items: numbers(100), fixed: false, uniform: true, gap: 10 });
      await flushPromises();
      const drawn = (s: ReturnType<typeof setup>) => s.w.findAll('.virtual-list__row').length;
      // drawn rows are measured, the others keep the guess
      expect(guessed.height()).toBe(`${drawn(guessed) * 60 + (100 - drawn(guessed)) * 100 + 99 * 10}px`);
      // One measured row sets the height for all: 6,000 + 990 = 6,990 px, however many are drawn.
      expect(alike.height()).toBe(`${100 * 60 + 99 * 10}px`);
      // a row drawn later lands where the list said it would be
      const before = alike.height();
      await alike.scrollTo(3000);
      // Rows repeat every 60 + 10 = 70 px, so row 43 starts at 3,010, just below the new top. At
      // the guessed 110 px a row, index 27 would be there instead.
      expect(alike.drawn()).toContain(43);
      expect(alike.height()).toBe(before);
      guessed.w.unmount();
      alike.w.unmount();
    } finally {
      delete (proto as { offsetHeight?: number }).offsetHeight;
      rects.mockRestore();
    }
  });
});
