/*
 * Checks how `useMaterialDetail` turns the set in `globalData.materialDetail` into either a
 * measured two-column wall or a plain column. The load handler reads that shared object once, so
 * each test fills it before opening the page. Image sizes come from a mock, and a flush is needed
 * before looking at the wall because measuring goes on after the handler returns.
 */
import { beforeEach, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/platform/imageInfo', async () => (await import('@/testing')).fakeImageInfo());

import { toast } from '@/platform';
import { getImageSize } from '@/platform/imageInfo';
import { globalData } from '@/store/globalData';
import { flush, openPage } from '@/testing';
import { useMaterialDetail } from './useMaterialDetail';

const tall = { width: 750, height: 1334 };
const square = { width: 600, height: 600 };

beforeEach(() => {
  vi.clearAllMocks();
});

// The unreadable picture counts as null and keeps its index 1. At equal width the tall picture is
// about 1.78 high and a square 1: picture 0 goes left, 2 and 3 go right for a height of 2, and 4
// goes left again.
it('places the wall once every picture was measured, leaving out one that cannot be read', async () => {
  globalData.materialDetail = {
    title: '每日坚果',
    style: 1,
    imageArray: ['/a.svg', '/broken.png', '/b.svg', '/c.svg', '/d.svg'],
  };
  vi.mocked(getImageSize).mockImplementation(async (src) => {
    if (src === '/broken.png') throw new Error('图片加载失败');
    return src === '/a.svg' ? tall : square;
  });
  const { result: d, page } = openPage(() => useMaterialDetail(), { path: '/pkgsIntro/media/detail' });
  expect(page.title.value).toBe('每日坚果');
  await flush();
  expect(toast).toHaveBeenCalledWith('图片加载失败');
  expect(d.placed.value).toBe(true);
  // indexes stay those of the set, so the viewer opens at the right place
  expect([d.left.value, d.right.value]).toEqual([
    [0, 4],
    [2, 3],
  ]);
});

it('shows a single-column set as it is, measuring nothing', async () => {
  globalData.materialDetail = { title: '详情长图', style: 0, imageArray: ['/a.svg', '/b.svg'] };
  const { result: d } = openPage(() => useMaterialDetail(), { path: '/pkgsIntro/media/detail' });
  await flush();
  expect(d.style.value).toBe(0);
  expect(d.pictures.value).toEqual(['/a.svg', '/b.svg']);
  expect(getImageSize).not.toHaveBeenCalled();
});
