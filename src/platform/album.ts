import { lastSegment, safeUrl } from '@/lib/url';
import { isNative, nativeShell } from './native';

function fileName(url: string, fallback: string): string {
  return lastSegment(url) || fallback;
}

/** The browser has no photo album: the file is downloaded instead. */
async function download(url: string, fallback: string): Promise<void> {
  const href = safeUrl(url);
  if (!href) throw new Error('unsupported address');
  const a = document.createElement('a');
  let objectUrl = '';
  try {
    const res = await fetch(href);
    if (!res.ok) throw new Error(String(res.status));
    objectUrl = URL.createObjectURL(await res.blob());
    a.href = objectUrl;
  } catch {
    // cross-origin files without CORS: let the browser fetch the address itself
    a.href = href;
    a.target = '_blank';
    a.rel = 'noopener';
  }
  a.download = fileName(href, fallback);
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  if (objectUrl) setTimeout(() => URL.revokeObjectURL(objectUrl), 10_000);
}

async function saveNative(kind: 'photo' | 'video', url: string): Promise<void> {
  const href = safeUrl(url);
  if (!href) throw new Error('unsupported address');
  await (await nativeShell()).saveToAlbum(kind, href);
}

/** Saves a picture to the photo album; rejects when it could not be saved. */
export async function saveImageToAlbum(url: string): Promise<void> {
  if (isNative()) return saveNative('photo', url);
  return download(url, 'image.png');
}

/** Saves a video to the photo album; rejects when it could not be saved. */
export async function saveVideoToAlbum(url: string): Promise<void> {
  if (isNative()) return saveNative('video', url);
  return download(url, 'video.mp4');
}
