/*
 * Runs saveToAlbum against a faked platform and judges it by the save calls, the sequence of
 * toasts, the returned boolean and whether onDone ran. Pictures, a video, a failure part-way and
 * an empty request are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
const { saveImageToAlbum, saveVideoToAlbum, toast } = await import('@/platform');
const { saveToAlbum, NOTHING_TO_SAVE, SAVE_DONE } = await import('./saveToAlbum');

// The save fakes are fully reset, so a one-time failure left by one test cannot reach the next,
// and then succeed by default. The toast only loses its recorded calls.
beforeEach(() => {
  vi.mocked(toast).mockClear();
  vi.mocked(saveImageToAlbum).mockReset().mockResolvedValue(undefined);
  vi.mocked(saveVideoToAlbum).mockReset().mockResolvedValue(undefined);
});

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]);

describe('save to album', () => {
  it('saves the pictures in order, one step toast each, then the completion and the forget call', async () => {
    const onDone = vi.fn();
    expect(await saveToAlbum(['/a.png', '/b.png', '/c.png'], '', { onDone })).toBe(true);
    expect(vi.mocked(saveImageToAlbum).mock.calls.map((c) => c[0])).toEqual(['/a.png', '/b.png', '/c.png']);
    expect(toasts()).toEqual(['正在保存第1张图片', '正在保存第2张图片', '正在保存第3张图片', SAVE_DONE]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('saves only the video when one is given, with the circle’s own completion text', async () => {
    await saveToAlbum(['/a.png'], '/v.mp4', { doneText: '下载完成' });
    expect(saveImageToAlbum).not.toHaveBeenCalled();
    expect(saveVideoToAlbum).toHaveBeenCalledWith('/v.mp4');
    expect(toasts()).toEqual(['正在保存视频', '下载完成']);
  });

  it('stops at the first failure without a further message, and says so when there is nothing', async () => {
    const onDone = vi.fn();
    // Only the second save fails. A third would succeed by default, so the count of two shows that
    // the run stopped.
    vi.mocked(saveImageToAlbum).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    expect(await saveToAlbum(['/a.png', '/b.png', '/c.png'], '', { onDone })).toBe(false);
    expect(saveImageToAlbum).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['正在保存第1张图片', '正在保存第2张图片']);
    expect(onDone).not.toHaveBeenCalled();
    // Drops the two step toasts so the last check sees only the message for an empty request.
    vi.mocked(toast).mockClear();
    expect(await saveToAlbum([], '')).toBe(false);
    expect(toasts()).toEqual([NOTHING_TO_SAVE]);
  });
});
