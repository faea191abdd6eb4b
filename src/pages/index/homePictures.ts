/**
 * The home tab's pictures in turns. The first banner (its address comes with the reply, so it is fetched
 * before the page draws it) and the largest picture on the first screen come first, at high priority; the
 * other pictures have no address until those have painted, and then load as they come near the screen
 * (the browser's lazy loading). Only the first screen of a start waits so; content drawn later loads lazily.
 */
import { inject, nextTick, provide, ref, shallowRef, type InjectionKey, type Ref } from 'vue';

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** in this order: the browser reads `loading` as the address is set */
export interface PictureAttrs {
  loading: 'eager' | 'lazy';
  fetchpriority: 'high' | 'auto';
  src: string | undefined;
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

/** What a picture gets: those in `first` at once and at high priority, the rest lazily once `open`. */
export function pictureAttrs(address: string, open: boolean, first: ReadonlySet<string>): PictureAttrs {
  return first.has(address) ? { loading: 'eager', fetchpriority: 'high', src: address } : { loading: 'lazy', fetchpriority: 'auto', src: open ? address : undefined };
}

/** Attribute naming a home picture's address, on its `<img>`, for the plan to measure. */
export const PICTURE_ATTR = 'data-pic';

export interface HomePictures {
  /** every picture may load */
  open: Ref<boolean>;
  attrs(address: string): PictureAttrs;
}

const KEY: InjectionKey<HomePictures> = Symbol('home pictures');

/** A frame drawn after now. */
const painted = (): Promise<void> => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));

/**
 * The home page's plan, provided to its pictures. `start(banner, onScreen)` once the first content is drawn: on
 * screen, the largest picture there joins the first banner, and the rest open once both have painted (or at
 * `maxMs`); off screen they open at once. `onOpen` runs when they do.
 */
export function provideHomePictures(root: Ref<HTMLElement | null>, onOpen: () => void, maxMs = 3000): HomePictures & { start(banner: string, onScreen: boolean): void } {
  const open = ref(false);
  const first = shallowRef<ReadonlySet<string>>(new Set());
  let started = false;

  function opened(): void {
    if (open.value) return;
    open.value = true;
    onOpen();
  }

  async function start(banner: string, onScreen: boolean): Promise<void> {
    if (started) return;
    started = true;
    if (!onScreen) return opened();
    const chosen = new Set(banner ? [banner] : []);
    first.value = chosen;
    await nextTick();
    const images = [...(root.value?.querySelectorAll<HTMLImageElement>(`img[${PICTURE_ATTR}]`) ?? [])];
    const largest = images[largestOnScreen(images.map((img) => img.getBoundingClientRect()), window.innerWidth, window.innerHeight)];
    if (largest) first.value = new Set(chosen.add(largest.getAttribute(PICTURE_ATTR)!));
    await nextTick();
    setTimeout(opened, maxMs);
    // loaded (or failed) and decoded, then a frame drawn with them
    await Promise.allSettled(images.filter((img) => chosen.has(img.getAttribute(PICTURE_ATTR)!)).map((img) => img.decode()));
    await painted();
    opened();
  }

  const pictures: HomePictures = { open, attrs: (address) => pictureAttrs(address, open.value, first.value) };
  provide(KEY, pictures);
  return { ...pictures, start: (banner, onScreen) => void start(banner, onScreen) };
}

/** A home picture's attributes; outside the home page (a component on its own) every picture loads lazily. */
export function useHomePictures(): HomePictures['attrs'] {
  const pictures = inject(KEY, null);
  return pictures ? pictures.attrs : (address) => ({ loading: 'lazy', fetchpriority: 'auto', src: address });
}
