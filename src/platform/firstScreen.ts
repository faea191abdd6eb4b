/**
 * The start's first screen. What follows it (the pages' table, the toasts, the update check, the carousel's
 * code, pictures that are not the screen's main ones) waits until it is drawn rather than sharing the link
 * with it. A start page that knows when its first screen is drawn holds it (the home tab: until its largest
 * picture has painted; product detail and the category tab: until their first picture has, `./firstPaint`;
 * `FIRST_SCREEN_MAX_MS` at most); otherwise the page's load event stands for it.
 */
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

/** Resolves once the page has loaded and the first screen, if held, is drawn. */
export function afterFirstScreen(): Promise<void> {
  return pageLoaded().then(() => held ?? undefined);
}

/** A held first screen, resolving once it is drawn; null when none is held. */
export function heldFirstScreen(): Promise<void> | null {
  return held;
}
