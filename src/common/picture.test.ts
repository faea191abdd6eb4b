/*
 * Checks which files may be uploaded, by type and size, and how the chooser reports a refusal. The
 * platform is faked and the modules are loaded after it, so the toasts can be observed without a
 * real picker.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
const { toast } = await import('@/platform');
const { choosePicture } = await import('./picture');
const { pictureRefusal, NOT_A_PICTURE, PICTURE_MAX_BYTES, PICTURE_TOO_BIG } = await import('@/lib/picture');

const blob = (type: string, size = 10) => new Blob([new Uint8Array(size)], { type });

describe('pictures to upload', () => {
  // The limit is inclusive: exactly PICTURE_MAX_BYTES passes and one byte more is refused. A path
  // string passes without a type.
  it.each([
    ['a JPEG', blob('image/jpeg'), null],
    ['a PNG of exactly 5 MB', blob('image/png', PICTURE_MAX_BYTES), null],
    ['a PNG over 5 MB', blob('image/png', PICTURE_MAX_BYTES + 1), PICTURE_TOO_BIG],
    ['an SVG', blob('image/svg+xml'), NOT_A_PICTURE],
    ['a text file', blob('text/plain'), NOT_A_PICTURE],
    ['a native file path', 'file:///photo.jpg', null],
  ])('%s', (_name, file, refusal) => {
    expect(pictureRefusal(file)).toBe(refusal);
  });

  it('a cancelled picker gives nothing and says nothing; a refused file says why', async () => {
    expect(await choosePicture(() => Promise.reject(new Error('cancelled')))).toBeNull();
    // Must come before the refused file, whose toast would be counted here.
    expect(toast).not.toHaveBeenCalled();
    expect(await choosePicture(() => Promise.resolve(blob('text/html')))).toBeNull();
    expect(toast).toHaveBeenCalledWith(NOT_A_PICTURE);
  });
});
