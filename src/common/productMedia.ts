/** The product carousel's items, read from a product detail reply. */
import type { ProductDetail } from '@/api/product';
import { safeUrl } from '../lib/url';

export interface MediaItem {
  url: string;
  type: 'image' | 'video';
  poster?: string;
}

/** Carousel items: the video first when there is one, then the pictures. */
export function mediaItems(detail: Pick<ProductDetail, 'circleList' | 'videoUrl' | 'videoThumb'>): MediaItem[] {
  const items: MediaItem[] = [];
  const video = safeUrl(detail.videoUrl);
  if (video) items.push({ url: video, type: 'video', poster: safeUrl(detail.videoThumb) });
  for (const pic of Array.isArray(detail.circleList) ? detail.circleList : []) {
    const address = safeUrl(pic);
    if (address) items.push({ url: address, type: 'image' });
  }
  return items;
}

/** The picture the carousel opens on: the video's poster or the first picture; empty when there is none. */
export function firstPicture(items: readonly MediaItem[]): string {
  const first = items[0];
  return (first?.type === 'video' ? first.poster : first?.url) ?? '';
}
