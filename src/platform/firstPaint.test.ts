/*
 * Drives a held first screen to its possible ends: a matching largest-paint entry, no picture to
 * wait for, the time limit, or a decoded picture followed by frames. A test stubs the browser
 * globals, holds the screen on freshly imported modules, names its pictures, then supplies a
 * paint, a load or elapsed time. Fake timers make the limit testable to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Entry = { url: string };

/** A browser whose largest-paint entries the test hands out; `paint` reports one. */
function paintingBrowser() {
  // Callbacks of the observers now watching: observe adds one and disconnect takes it out, so the
  // length shows whether an observer was left behind.
  const observers: ((list: { getEntries: () => Entry[] }) => void)[] = [];
  class Observer {
    static supportedEntryTypes = ['largest-contentful-paint'];
    constructor(private readonly callback: (list: { getEntries: () => Entry[] }) => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  vi.stubGlobal('location', { href: 'https://shop.example/#/pages/category/category' });
  return {
    paint: (url: string) => [...observers].forEach((cb) => cb({ getEntries: () => [{ url }] })),
    watching: () => observers.length,
  };
}

describe('the held first screen of a start on product detail or the category tab', () => {
  beforeEach(() => {
    // The hold and the passed flag live in module variables; without fresh modules a screen drawn
    // in one test would count as drawn in the next.
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  async function held() {
    const screen = { ...(await import('./firstScreen')), ...(await import('./firstPaint')) };
    screen.holdFirstScreen();
    let drawn = false;
    void screen.afterFirstScreen().then(() => (drawn = true));
    const isDrawn = async () => {
      // Advancing by zero runs the pending promise steps without using up any of the time limit.
      await vi.advanceTimersByTimeAsync(0);
      return drawn;
    };
    return { screen, isDrawn };
  }

  it('is drawn once the browser reports one of the pictures painted, not before', async () => {
    const browser = paintingBrowser();
    const { screen, isDrawn } = await held();
    screen.firstScreenShows(['/media/product/1.svg', '/media/product/2.svg']);
    // The logo is not among the named pictures, so its paint must not release the screen.
    browser.paint('https://shop.example/static/images/logo/logo-colorus.svg');
    expect(await isDrawn()).toBe(false);
    browser.paint('https://shop.example/media/product/2.svg');
    expect(await isDrawn()).toBe(true);
    expect(browser.watching()).toBe(0);
  });

  it('turns the views’ flag once drawn; one asked for later is set at once', async () => {
    const browser = paintingBrowser();
    const { screen, isDrawn } = await held();
    // Taken before the paint, this flag has to change later; the one asked for at the end starts
    // out true.
    const early = screen.firstScreenDone();
    screen.firstScreenShows(['/media/video-cover/1.svg']);
    expect(await isDrawn()).toBe(false);
    expect(early.value).toBe(false);
    browser.paint('https://shop.example/media/video-cover/1.svg');
    expect(await isDrawn()).toBe(true);
    expect([early.value, screen.firstScreenDone().value]).toEqual([true, true]);
  });

  it('with no picture to wait for is drawn at once', async () => {
    paintingBrowser();
    const { screen, isDrawn } = await held();
    screen.firstScreenShows(['']);
    expect(await isDrawn()).toBe(true);
  });

  it('waits no longer than its limit for a picture that never paints', async () => {
    paintingBrowser();
    const { screen, isDrawn } = await held();
    screen.firstScreenShows(['/media/product/1.svg']);
    await vi.advanceTimersByTimeAsync(screen.FIRST_SCREEN_MAX_MS - 1);
    expect(await isDrawn()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isDrawn()).toBe(true);
  });

  it('where the browser keeps no paint entries, is drawn once a picture has loaded and a frame followed', async () => {
    // Without largest-contentful-paint in this list, the code takes the path that loads pictures
    // itself.
    vi.stubGlobal('PerformanceObserver', { supportedEntryTypes: ['paint'] });
    vi.stubGlobal('location', { href: 'https://shop.example/' });
    let loaded!: () => void;
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decode = () => new Promise<void>((r) => (loaded = r));
      },
    );
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => setTimeout(cb, 16));
    const { screen, isDrawn } = await held();
    screen.firstScreenShows(['/media/video-cover/1.svg']);
    await vi.advanceTimersByTimeAsync(100);
    expect(await isDrawn()).toBe(false);
    loaded();
    // Two nested frames of 16 ms end at 32 ms, within these 40 and far below the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(40);
    expect(await isDrawn()).toBe(true);
  });
});
