// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { pictureAttrs, provideHomePictures, useHomePictures, PICTURE_ATTR } from './homePictures';
import { largestOnScreen, startPictures, visibleArea, type Box } from './firstPictures';

/**
 * The edges come as top, bottom, left, right, and the default sides span the 400 px screen width
 * used below, so a box given only two numbers differs from others by height alone.
 */
const box = (top: number, bottom: number, left = 0, right = 400): Box => ({ top, bottom, left, right });

describe("which picture is the first screen's largest", () => {
  // The area is what remains after clipping to a 400 by 800 screen. The box from 700 to 900 keeps
  // 100 of its 200 rows, and the one from -50 to 500 keeps 400 of its 550 columns. A box starting
  // exactly at 800 counts as 0.
  it.each([
    ['wholly on screen', box(100, 300), 400 * 200],
    ['cut by the bottom of the screen', box(700, 900), 400 * 100],
    ['below the screen', box(800, 1000), 0],
    ['scrolled above it', box(-300, -100), 0],
    ['wider than the screen', box(0, 100, -50, 500), 400 * 100],
  ])('%s: its visible area counts', (_, b, area) => {
    expect(visibleArea(b, 400, 800)).toBe(area);
  });

  // In the first case the visible areas are 190 × 400 = 76000, 200 × 200 = 40000 and 100 × 400 =
  // 40000, so index 0 wins although the third box is 160000 in full. A box with no visible area is
  // never chosen, hence -1 rather than 0.
  it.each([
    [
      'the largest visible part wins over a larger picture mostly below the screen',
      [box(60, 250), box(300, 500, 0, 200), box(700, 1100)],
      0,
    ],
    ['equals: the first', [box(0, 100), box(100, 200)], 0],
    ['nothing on screen', [box(900, 1000)], -1],
    ['no pictures', [], -1],
  ])('%s', (_, boxes, index) => {
    expect(largestOnScreen(boxes, 400, 800)).toBe(index);
  });
});

describe("the pictures' turns", () => {
  const first = new Set(['/banner.svg', '/largest.svg']);
  // The boolean is `open`. It changes nothing for an address in `first`; for the others it only
  // decides whether `src` is set, while `loading` stays lazy either way.
  it.each([
    [
      'a first picture, before the rest open',
      '/banner.svg',
      false,
      { loading: 'eager', fetchpriority: 'high', src: '/banner.svg' },
    ],
    [
      'a first picture, once they do',
      '/largest.svg',
      true,
      { loading: 'eager', fetchpriority: 'high', src: '/largest.svg' },
    ],
    [
      'another picture waits without an address while the first ones load',
      '/button.svg',
      false,
      { loading: 'lazy', fetchpriority: 'auto', src: undefined },
    ],
    [
      'and loads lazily once they have painted',
      '/button.svg',
      true,
      { loading: 'lazy', fetchpriority: 'auto', src: '/button.svg' },
    ],
  ] as const)('%s', (_, address, open, attrs) => {
    expect(pictureAttrs(address, open, first)).toEqual(attrs);
  });
});

/** A home page with three pictures at the given places on an 800 px high screen. */
function homeWith(places: Record<string, Box>, onScreen = true) {
  // Stands in for `onOpen`, so its call count shows how often the rest were opened.
  const opened = vi.fn();
  let plan!: ReturnType<typeof provideHomePictures>;
  const Picture = defineComponent({
    props: { address: { type: String, required: true } },
    // The attributes are computed inside the render function, so a change of `open` or `first` in
    // the plan draws the picture again with its new `src`.
    setup(props) {
      const attrs = useHomePictures();
      return () => h('img', { ...attrs(props.address), [PICTURE_ATTR]: props.address });
    },
  });
  const Page = defineComponent({
    setup() {
      const root = ref<HTMLElement | null>(null);
      // The plan has to be provided during the parent's setup for the pictures below to inject it;
      // it is also handed out here because `startPictures` needs it after mounting.
      plan = provideHomePictures(root, opened, 3000);
      return () =>
        h(
          'div',
          { ref: root },
          Object.keys(places).map((a) => h(Picture, { address: a, key: a })),
        );
    },
  });
  const wrapper = mount(Page, { attachTo: document.body });
  // The test DOM does no layout, so each image gets its place by hand, and this must be done
  // before `start` measures them.
  for (const img of wrapper.findAll('img')) {
    vi.spyOn(img.element, 'getBoundingClientRect').mockReturnValue(places[img.attributes(PICTURE_ATTR)!] as DOMRect);
    // loaded only when the test says so
    const loaded = new Promise<void>((done) => img.element.addEventListener('load', () => done()));
    // `decode` settles only when the test dispatches `load` on that image, so a picture that is
    // never loaded stays pending.
    Object.assign(img.element, { decode: () => loaded });
  }
  // An image whose `src` is undefined has no such attribute, which is read here as null.
  const src = () =>
    Object.fromEntries(wrapper.findAll('img').map((i) => [i.attributes(PICTURE_ATTR), i.attributes('src') ?? null]));
  const load = (address: string) =>
    wrapper.find(`img[${PICTURE_ATTR}="${address}"]`).element.dispatchEvent(new Event('load'));
  return { start: (banner: string) => void startPictures(plan, banner, onScreen), src, load, opened, wrapper };
}

describe("the home page's first screen", () => {
  // On the 400 by 800 screen the visible areas are 76000 for the banner, 80000 for the block, 3600
  // for the button and 0 for the one below. The block is therefore the largest, and the banner
  // goes first only because its address is passed to `start`.
  const places = {
    '/banner.svg': box(60, 250),
    '/block.svg': box(400, 600),
    '/button.svg': box(260, 320, 0, 60),
    '/below.svg': box(1200, 1400),
  };
  Object.assign(window, { innerWidth: 400, innerHeight: 800 });

  it('fetches the first banner and the largest picture on screen, the rest once both have painted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const home = homeWith(places);
    expect(Object.values(home.src()).every((s) => s === null)).toBe(true);
    home.start('/banner.svg');
    await flushPromises();
    expect(home.src()).toEqual({
      '/banner.svg': '/banner.svg',
      '/block.svg': '/block.svg',
      '/button.svg': null,
      '/below.svg': null,
    });
    home.load('/banner.svg');
    await flushPromises();
    vi.advanceTimersByTime(100);
    await flushPromises();
    // the largest has not painted yet
    expect(home.src()['/button.svg']).toBeNull();
    // Only 200 ms pass in this test, far from the 3000 ms limit, so it is the second paint that
    // opens the rest.
    home.load('/block.svg');
    await flushPromises();
    vi.advanceTimersByTime(100);
    await flushPromises();
    expect(home.src()).toEqual(Object.fromEntries(Object.keys(places).map((a) => [a, a])));
    expect(home.wrapper.find(`img[${PICTURE_ATTR}="/below.svg"]`).attributes('loading')).toBe('lazy');
    expect(home.opened).toHaveBeenCalledTimes(1);
    home.wrapper.unmount();
    vi.useRealTimers();
  });

  it('where the browser reports its largest paints, the rest wait until the largest is reported on the screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    let report: (elements: Element[]) => void = () => undefined;
    // The stub keeps the callback given to its constructor, so `report` does nothing until an
    // observer is created. It must be in place before `start`.
    class Observer {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(cb: (list: { getEntries(): { element: Element }[] }) => void) {
        report = (elements) => cb({ getEntries: () => elements.map((element) => ({ element })) });
      }
      observe(): void {}
      disconnect(): void {}
    }
    vi.stubGlobal('PerformanceObserver', Observer);
    const home = homeWith(places);
    home.start('/banner.svg');
    await flushPromises();
    home.load('/banner.svg');
    home.load('/block.svg');
    // The same loads and 100 ms steps open the rest in the test above; here they must not, because
    // no paint has been reported yet.
    await flushPromises();
    vi.advanceTimersByTime(100);
    await flushPromises();
    const img = (address: string) => home.wrapper.find(`img[${PICTURE_ATTR}="${address}"]`).element;
    // drawn, but only the banner is on the screen yet
    report([img('/banner.svg')]);
    await flushPromises();
    expect(home.src()['/button.svg']).toBeNull();
    report([img('/block.svg')]);
    await flushPromises();
    expect(home.src()['/button.svg']).toBe('/button.svg');
    expect(home.opened).toHaveBeenCalledTimes(1);
    home.wrapper.unmount();
    // Left in place, the stub would make the later tests wait for reports that nobody sends.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('a first picture that never arrives holds the rest 3 s at most', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const home = homeWith(places);
    home.start('/banner.svg');
    await flushPromises();
    // No picture is loaded here, so only the limit can open the rest: 2900 ms is still short of
    // 3000, and the next 200 ms bring it to 3100.
    vi.advanceTimersByTime(2900);
    await flushPromises();
    expect(home.src()['/button.svg']).toBeNull();
    vi.advanceTimersByTime(200);
    await flushPromises();
    expect(home.src()['/button.svg']).toBe('/button.svg');
    expect(home.opened).toHaveBeenCalledTimes(1);
    home.wrapper.unmount();
    vi.useRealTimers();
  });

  it('a page not on screen holds nothing back', async () => {
    const home = homeWith(places, false);
    home.start('/banner.svg');
    await flushPromises();
    // No picture has loaded and no timer was advanced, yet even the picture below the screen has
    // its address.
    expect(home.src()['/below.svg']).toBe('/below.svg');
    expect(home.opened).toHaveBeenCalledTimes(1);
    home.wrapper.unmount();
  });
});
