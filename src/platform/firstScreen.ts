/**
 * The start's first screen. What follows it (the pages' table, the toasts, the update check, the carousel's
 * code, pictures that are not the screen's main ones) waits until it is drawn rather than sharing the link
 * with it. A start page that knows when its first screen is drawn holds it (the home tab: until its largest
 * picture has painted; product detail and the category tab: until their first picture has, `firstScreenShows`;
 * `FIRST_SCREEN_MAX_MS` at most); otherwise the page's load event stands for it.
 */
import { ref, type Ref } from 'vue';
import { pageLoaded } from './app';

/** the longest a held first screen keeps the rest waiting: a stalled picture does not hold the app */
export const FIRST_SCREEN_MAX_MS = 3000;

let held: Promise<void> | null = null;
let release: () => void = () => undefined;

/** Holds the first screen until `firstScreenDrawn` is called (or the time is up); once, at start. */
export function holdFirstScreen(maxMs = FIRST_SCREEN_MAX_MS): void {
  if (held) return;
  held = new Promise<void>((done) => {
    const timer = setTimeout(done, maxMs);
    release = () => {
      clearTimeout(timer);
      done();
    };
  });
}

/** The start page's first screen is drawn. */
export function firstScreenDrawn(): void {
  release();
}

const painted = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

/**
 * The held first screen is drawn once one of these pictures has painted: the browser's largest-paint entry
 * names it, or, where the browser keeps no such entries, it has loaded and a frame has been drawn since. With
 * no picture to wait for, it is drawn now.
 */
export function firstScreenShows(addresses: readonly string[]): void {
  try {
    const wanted = new Set(addresses.filter(Boolean).map((a) => new URL(a, globalThis.location.href).href));
    if (!wanted.size) return firstScreenDrawn();
    if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((e) => wanted.has((e as LargestContentfulPaint).url))) firstScreenDrawn();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      void held?.then(() => observer.disconnect());
      return;
    }
    const loads = [...wanted].map((address) => {
      const img = new Image();
      img.src = address;
      return img.decode();
    });
    void Promise.any(loads)
      .then(painted)
      .catch(() => undefined)
      .then(firstScreenDrawn);
  } catch {
    // a browser without these: the rest waits no longer
    firstScreenDrawn();
  }
}

let passed = false;

/** Resolves once the page has loaded and the first screen, if held, is drawn. */
export function afterFirstScreen(): Promise<void> {
  return pageLoaded()
    .then(() => held ?? undefined)
    .then(() => {
      passed = true;
    });
}

/** True once `afterFirstScreen` has resolved, for code that decides at once (a card drawn later, say). */
export function firstScreenPassed(): boolean {
  return passed;
}

/** A held first screen, resolving once it is drawn; null when none is held. */
export function heldFirstScreen(): Promise<void> | null {
  return held;
}

/** A flag that turns true once the first screen is drawn (at once when it already is), for a view to wait on. */
export function firstScreenDone(): Readonly<Ref<boolean>> {
  const done = ref(passed);
  if (!passed) void afterFirstScreen().then(() => (done.value = true));
  return done;
}
