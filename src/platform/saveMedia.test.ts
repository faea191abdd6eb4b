/*
 * Checks which files saveMediaToAlbum saves, in what order, and what it announces. Both './album'
 * and './ui' are replaced by mocks that append to one shared log, so an expected list proves how
 * toasts and saves interleave, which separate call counts could not. The log is emptied and the
 * mocks are rebuilt before each test, so a test may swap in its own save behaviour without
 * affecting the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./album', () => ({ saveImageToAlbum: vi.fn(), saveVideoToAlbum: vi.fn() }));
vi.mock('./ui', () => ({ toast: vi.fn() }));

const album = await import('./album');
const { toast } = await import('./ui');
const { saveMediaToAlbum } = await import('./saveMedia');

/** What happened, in order: toasts and saves. */
let steps: string[] = [];

beforeEach(() => {
  steps = [];
  vi.mocked(toast).mockReset().mockImplementation((t) => void steps.push(`toast ${t}`));
  vi.mocked(album.saveImageToAlbum).mockReset().mockImplementation(async (u) => void steps.push(`picture ${u}`));
  vi.mocked(album.saveVideoToAlbum).mockReset().mockImplementation(async (u) => void steps.push(`video ${u}`));
});

describe('saving to the album', () => {
  it('saves three pictures one after another, announcing each, then says it is done', async () => {
    expect(await saveMediaToAlbum(['a.png', 'b.png', 'c.png'], '', '下载完成')).toBe(true);
    expect(steps).toEqual([
      'toast 正在保存第1张图片', 'picture a.png',
      'toast 正在保存第2张图片', 'picture b.png',
      'toast 正在保存第3张图片', 'picture c.png',
      'toast 下载完成',
    ]);
  });

  it('saves only the video when a post has both', async () => {
    expect(await saveMediaToAlbum(['a.png', 'b.png'], 'v.mp4')).toBe(true);
    expect(steps).toEqual(['toast 正在保存视频', 'video v.mp4', 'toast 保存完成']);
  });

  // A blank entry counts as nothing: '' is filtered out of the pictures and '  ' trims to an empty
  // film, so both rows end in the same toast.
  it.each([
    [[], ''],
    [[''], '  '],
  ])('with nothing to save (%j, %j) says so and saves nothing', async (images, video) => {
    expect(await saveMediaToAlbum(images, video)).toBe(false);
    expect(steps).toEqual(['toast 暂无下载资源']);
  });

  it('waits for each picture before the next', async () => {
    let finish!: () => void;
    // The first save stays pending until finish() is called; later calls fall back to the logging
    // mock from beforeEach.
    vi.mocked(album.saveImageToAlbum).mockImplementationOnce(() => new Promise<void>((r) => (finish = r)));
    const run = saveMediaToAlbum(['a.png', 'b.png'], '');
    await Promise.resolve();
    expect(album.saveImageToAlbum).toHaveBeenCalledTimes(1);
    finish();
    await run;
    expect(album.saveImageToAlbum).toHaveBeenCalledTimes(2);
  });

  it('stops at a failed file without a further message', async () => {
    // The failing save is logged before it throws, so the log shows b.png was tried and c.png
    // never was.
    vi.mocked(album.saveImageToAlbum).mockImplementation(async (u) => {
      steps.push(`picture ${u}`);
      if (u === 'b.png') throw new Error('denied');
    });
    expect(await saveMediaToAlbum(['a.png', 'b.png', 'c.png'], '', '下载完成')).toBe(false);
    expect(steps).toEqual(['toast 正在保存第1张图片', 'picture a.png', 'toast 正在保存第2张图片', 'picture b.png']);
  });
});
