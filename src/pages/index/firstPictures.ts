/**
 * The home tab's first pictures: the first banner and the largest picture on the screen load first, and the rest
 * of the plan's pictures open once both are on the screen (a picture is there frames after it was decoded and
 * drawn). Comes with the code of the blocks.
 */
import { nextTick } from 'vue';
import { PICTURE_ATTR, type HomePicturesPlan } from './homePictures';

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The part of a box on a screen of `width` × `height`, in square px. */
export function visibleArea(b: Box, width: number, height: number): number {
  const w = Math.min(b.right, width) - Math.max(b.left, 0);
  const h = Math.min(b.bottom, height) - Math.max(b.top, 0);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The largest picture on the screen (the first of equals): its index, or -1 when none is on it. */
export function largestOnScreen(boxes: readonly Box[], width: number, height: number): number {
  let best = -1;
  let area = 0;
  boxes.forEach((b, i) => {
    const a = visibleArea(b, width, height);
    if (a > area) {
      area = a;
      best = i;
    }
  });
  return best;
}

/** how long a painted picture is waited for in the browser's reports of its largest paint so far */
export const LARGEST_PAINT_WAIT_MS = 1000;

/**
 * Resolves once the browser has reported `element` as the largest paint so far. At once where the browser makes
 * no such reports; after `maxMs` should it never be reported (a larger paint came first).
 */
export function paintedAsLargest(element: Element, maxMs = LARGEST_PAINT_WAIT_MS): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  )
    return Promise.resolve();
  return new Promise((done) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === element))
        finish();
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

/** A frame drawn after now. */
const painted = (): Promise<void> =>
  new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

/**
 * Once the first content is drawn: on screen, the largest picture there joins the first banner, and the rest
 * open once both have painted and the browser has put the one that was chosen last on the screen (or at the
 * plan's `maxMs`); off screen they open at once.
 */
export async function startPictures(plan: HomePicturesPlan, banner: string, onScreen: boolean): Promise<void> {
  if (plan.started) return;
  plan.started = true;
  if (!onScreen) return plan.opened();
  const chosen = new Set(banner ? [banner] : []);
  plan.first.value = chosen;
  await nextTick();
  const images = [...(plan.root.value?.querySelectorAll<HTMLImageElement>(`img[${PICTURE_ATTR}]`) ?? [])];
  const largest =
    images[
      largestOnScreen(
        images.map((img) => img.getBoundingClientRect()),
        window.innerWidth,
        window.innerHeight,
      )
    ];
  if (largest) plan.first.value = new Set(chosen.add(largest.getAttribute(PICTURE_ATTR)!));
  await nextTick();
  setTimeout(() => plan.opened(), plan.maxMs);
  // loaded (or failed) and decoded, then a frame drawn with them, and the last chosen reported on the screen
  const firstOnes = images.filter((img) => chosen.has(img.getAttribute(PICTURE_ATTR)!));
  const decoded = await Promise.allSettled(firstOnes.map((img) => img.decode()));
  await painted();
  const last = largest ?? firstOnes[0];
  if (last && decoded.every((d) => d.status === 'fulfilled')) await paintedAsLargest(last);
  plan.opened();
}
