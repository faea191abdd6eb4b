/**
 * The browser's reports of the largest paint so far: a picture is on the screen frames after it was decoded and
 * drawn. A module of its own, with the home tab's first pictures that use it, not in the first page's code.
 */

/** how long a painted picture is waited for in the reports */
export const LARGEST_PAINT_WAIT_MS = 1000;

/**
 * Resolves once the browser has reported `element` as the largest paint so far. At once where the browser makes
 * no such reports; after `maxMs` should it never be reported (a larger paint came first).
 */
export function paintedAsLargest(element: Element, maxMs = LARGEST_PAINT_WAIT_MS): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return Promise.resolve();
  return new Promise((done) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === element)) finish();
    });
    const timer = setTimeout(finish, maxMs);
    function finish(): void {
      clearTimeout(timer);
      observer.disconnect();
      done();
    }
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}
