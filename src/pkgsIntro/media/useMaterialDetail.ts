/**
 * One picture set from the library (handed over in `globalData.materialDetail`):
 * full-width pictures one under another, or a two-column wall placed by the
 * pictures' scaled heights once all of them are measured.
 */
import { ref, shallowRef } from 'vue';
import { onLoad, previewImages, toast, useNavTitle } from '@/platform';
import { getImageSize } from '@/platform/imageInfo';
import { rejectionText } from '@/common/paging';
import { safeUrl } from '@/lib/url';
import { globalData } from '@/store/globalData';
import type { PictureSet } from '@/api/material';
import { placeWall, type Size } from './wall';

export function useMaterialDetail() {
  const setTitle = useNavTitle();
  const pictures = shallowRef<string[]>([]);
  const style = ref<0 | 1>(0);
  const left = shallowRef<number[]>([]);
  const right = shallowRef<number[]>([]);
  /** the wall is shown once every picture was measured */
  const placed = ref(false);

  async function measure(): Promise<void> {
    const sizes: (Size | null)[] = [];
    for (const src of pictures.value) {
      try {
        sizes.push(await getImageSize(src));
      } catch (e) {
        sizes.push(null);
        toast(rejectionText(e));
      }
    }
    const wall = placeWall(sizes);
    left.value = wall.left;
    right.value = wall.right;
    placed.value = true;
  }

  onLoad(() => {
    const set = (globalData.materialDetail ?? {}) as PictureSet;
    if (typeof set.title === 'string' && set.title) setTitle(set.title);
    pictures.value = Array.isArray(set.imageArray) ? set.imageArray.map(safeUrl).filter(Boolean) : [];
    style.value = Number(set.style) === 1 ? 1 : 0;
    if (style.value === 1) void measure();
  });

  /** The viewer on the whole set, at this picture's place in it. */
  function preview(index: number): void {
    previewImages(pictures.value, index);
  }

  return { pictures, style, left, right, placed, preview };
}
