/**
 * The app's catch-all for errors no code handled: render and hook errors,
 * rejections nobody awaited. Every one is reported here, never only swallowed;
 * the browser tests fail on any line it writes.
 */
export const APP_ERROR_TAG = '[app-error]';

let reporter: (err: unknown) => void = (err) => console.error(APP_ERROR_TAG, err);

export function reportError(err: unknown): void {
  reporter(err);
}

/** Replaces how errors are reported (tests). */
export function setErrorReporter(fn: (err: unknown) => void): void {
  reporter = fn;
}
