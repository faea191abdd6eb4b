import { isNative, nativeShell } from './native';

function legacyCopy(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('copy refused');
}

/** Puts the text on the clipboard; rejects when the system refuses. */
export async function setClipboard(text: string): Promise<void> {
  if (isNative()) {
    await (await nativeShell()).copyText(text);
    return;
  }
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      /* insecure context or no permission: try the selection copy */
    }
  }
  legacyCopy(text);
}
