/*
 * Exercises `useMoments` with the list request, album, clipboard, share and viewer calls replaced
 * by fakes, so each test checks which arguments reach them. `open` waits for the first page to
 * load before handing back the result. Most tests then pass the shared `post` straight to a
 * method, while the playback test passes bare numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/platform/share', async () => (await import('@/testing')).fakeShare());
vi.mock('@/platform/clipboard', async () => (await import('@/testing')).fakeClipboard());
vi.mock('@/api/material', () => ({ getCircleList: vi.fn() }));
vi.mock('@/common/saveToAlbum', () => ({ saveToAlbum: vi.fn(async () => true) }));

import { getCircleList } from '@/api/material';
import { previewImages, toast } from '@/platform';
import { setClipboard } from '@/platform/clipboard';
import { shareLink } from '@/platform/share';
import { saveToAlbum } from '@/common/saveToAlbum';
import { flush, openPage } from '@/testing';
import { useMoments } from './useMoments';

/**
 * The script address in the middle is there to be dropped: the saving and viewer tests both expect
 * only the two `.svg` pictures.
 */
const post = {
  materialId: 1,
  title: '春茶上新',
  content: '三款春茶礼盒上新',
  imageArray: ['/media/material/a.svg', 'javascript:alert(1)', '/media/material/b.svg'],
  videoUrl: '',
};

async function open() {
  const { result } = openPage(() => useMoments(), { path: '/pkgsIntro/media/moments' });
  await flush();
  return result;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(getCircleList).mockResolvedValue({ list: [post], currentPage: 1, totalCount: 1 });
});

describe('the material circle', () => {
  it('asks page 1 with type 0 and an empty key, and a search asks page 1 again with the text', async () => {
    const m = await open();
    expect(getCircleList).toHaveBeenCalledWith({ currentPage: 1, pageSize: 10, type: 0, key: '' });
    await m.search('春茶');
    expect(getCircleList).toHaveBeenLastCalledWith({ currentPage: 1, pageSize: 10, type: 0, key: '春茶' });
    // An empty search is sent as a request of its own and brings back the unfiltered first page.
    await m.search('');
    expect(getCircleList).toHaveBeenLastCalledWith({ currentPage: 1, pageSize: 10, type: 0, key: '' });
  });

  it('saves a post through the album routine with its own completion text', async () => {
    const m = await open();
    await m.download({ ...post, videoUrl: '/media/video/v.mp4' });
    expect(saveToAlbum).toHaveBeenCalledWith(['/media/material/a.svg', '/media/material/b.svg'], '/media/video/v.mp4', {
      doneText: '下载完成',
    });
    // `saving` must be back to null once the download has finished.
    expect(m.saving.value).toBeNull();
  });

  it('copies the title, a line feed and the text', async () => {
    const m = await open();
    await m.copy(post);
    expect(setClipboard).toHaveBeenCalledWith('春茶上新\n三款春茶礼盒上新');
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('forwards the page itself, without anything of the post', async () => {
    const m = await open();
    await m.forward();
    expect(shareLink).toHaveBeenCalledWith({ path: '/pkgsIntro/media/moments' });
  });

  // Index 1 counts within the two remaining pictures, so it means `b.svg`, although that picture
  // stands at index 2 in the post.
  it('opens the viewer on the post’s pictures at the one tapped', async () => {
    const m = await open();
    m.preview(post, 1);
    expect(previewImages).toHaveBeenCalledWith(['/media/material/a.svg', '/media/material/b.svg'], 1);
  });

  // `onPlay` returns the number that was playing before, or null when there was none or it is the
  // same one. Starting 5 after 2 gives 2, and starting 5 again gives null. Pausing 5 resets
  // `playing` to -1, so the next start has nothing to pause.
  it('keeps one video playing: starting another names the one to pause', async () => {
    const m = await open();
    expect(m.onPlay(2)).toBeNull();
    expect(m.onPlay(5)).toBe(2);
    expect(m.onPlay(5)).toBeNull();
    m.onPause(5);
    expect(m.playing.value).toBe(-1);
    expect(m.onPlay(2)).toBeNull();
  });
});
