/**
 * Everything a page lays over the screen (sheets, pop-ups, dialogs, their dark
 * overlay) closes on `closeOverlays`, so a page opened on its own (the login
 * page after an expired session) opens on a clear screen. Dialogs register
 * themselves here when their code loads (dialog.ts).
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue';

const closers = new Set<() => void>();

/** Registers a closer; returns its removal. */
export function onCloseOverlays(close: () => void): () => void {
  closers.add(close);
  return () => closers.delete(close);
}

/** For a component with a pop-up: closes it when asked, for as long as the component lives. */
export function useCloseOverlay(close: () => void): void {
  const off = onCloseOverlays(close);
  if (getCurrentInstance()) onBeforeUnmount(off);
}

export function closeOverlays(): void {
  for (const close of [...closers]) {
    try {
      close();
    } catch (err) {
      console.error(err);
    }
  }
}
