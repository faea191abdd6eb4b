/** The full-screen picture viewer; it wraps from the last picture to the first. */
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style';

export function previewImages(urls: readonly string[], current = 0): void {
  const images = urls.filter((u) => typeof u === 'string' && u !== '');
  if (!images.length) return;
  const start = Math.min(Math.max(0, Math.trunc(current) || 0), images.length - 1);
  // the viewer's dialog is named for screen readers; Vant gives it no name
  showImagePreview({
    images,
    startPosition: start,
    loop: true,
    closeable: true,
    'aria-label': '图片预览',
  } as Parameters<typeof showImagePreview>[0]);
}
