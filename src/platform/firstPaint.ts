/**
 * The first screen's end for the start pages that are not the shell's own (product detail, the category
 * tab), and a flag for the views that wait for it. A module of its own: the shell does not carry it.
 */
import { ref, type Ref } from 'vue';
import { afterFirstScreen, firstScreenDrawn } from './firstScreen';

const painted = (): Promise<void> =>
  new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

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
      void afterFirstScreen().then(() => observer.disconnect());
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

/** A flag that turns true once the first screen is drawn (at once when it already is), for a view to wait on. */
export function firstScreenDone(): Readonly<Ref<boolean>> {
  const done = ref(passed);
  if (!passed)
    void afterFirstScreen().then(() => {
      passed = true;
      done.value = true;
    });
  return done;
}
