/**
 * The home tab's pictures in turns. The first banner (its address comes with the reply, so it is fetched
 * before the page draws it) and the largest picture on the first screen come first, at high priority; the
 * other pictures have no address until those have painted, and then load as they come near the screen
 * (the browser's lazy loading). Only the first screen of a start waits so; content drawn later loads lazily.
 * The plan is here; choosing the first pictures and waiting for them (`firstPictures.ts`) comes with the code of
 * the blocks they are in.
 */
import { inject, provide, ref, shallowRef, type InjectionKey, type Ref, type ShallowRef } from 'vue';

/** in this order: the browser reads `loading` as the address is set */
export interface PictureAttrs {
  loading: 'eager' | 'lazy';
  fetchpriority: 'high' | 'auto';
  src: string | undefined;
}

/** What a picture gets: those in `first` at once and at high priority, the rest lazily once `open`. */
export function pictureAttrs(address: string, open: boolean, first: ReadonlySet<string>): PictureAttrs {
  return first.has(address)
    ? { loading: 'eager', fetchpriority: 'high', src: address }
    : { loading: 'lazy', fetchpriority: 'auto', src: open ? address : undefined };
}

/** Attribute naming a home picture's address, on its `<img>`, for the plan to measure. */
export const PICTURE_ATTR = 'data-pic';

export interface HomePictures {
  /** every picture may load */
  open: Ref<boolean>;
  attrs(address: string): PictureAttrs;
}

/** The page's plan: its pictures' root, the first ones, and the turn of the rest. */
export interface HomePicturesPlan extends HomePictures {
  root: Readonly<Ref<HTMLElement | null>>;
  first: ShallowRef<ReadonlySet<string>>;
  /** the rest may load (once) */
  opened(): void;
  /** the longest the rest wait */
  maxMs: number;
  /** the first content has been drawn and the turns taken (once) */
  started: boolean;
}

const KEY: InjectionKey<HomePictures> = Symbol('home pictures');

/**
 * The home page's plan, provided to its pictures; `startPictures` (`firstPictures.ts`) takes the turns once the
 * first content is drawn. `onOpen` runs when the rest open.
 */
export function provideHomePictures(
  root: Readonly<Ref<HTMLElement | null>>,
  onOpen: () => void,
  maxMs = 3000,
): HomePicturesPlan {
  const open = ref(false);
  const first = shallowRef<ReadonlySet<string>>(new Set());
  const plan: HomePicturesPlan = {
    open,
    attrs: (address) => pictureAttrs(address, open.value, first.value),
    root,
    first,
    maxMs,
    started: false,
    opened() {
      if (open.value) return;
      open.value = true;
      onOpen();
    },
  };
  provide(KEY, plan);
  return plan;
}

/** A home picture's attributes; outside the home page (a component on its own) every picture loads lazily. */
export function useHomePictures(): HomePictures['attrs'] {
  const pictures = inject(KEY, null);
  return pictures ? pictures.attrs : (address) => ({ loading: 'lazy', fetchpriority: 'auto', src: address });
}
