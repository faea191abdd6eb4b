/**
 * Saves pictures, or one video, to the photo album one after another with a
 * toast per step; ends with the completion toast. The first failure stops it
 * without a further message.
 */
import { saveImageToAlbum, saveVideoToAlbum, toast } from '@/platform';

export const NOTHING_TO_SAVE = '暂无下载资源';
export const SAVE_DONE = '保存完成';

export interface SaveOptions {
  /** the completion toast: "保存完成" here, "下载完成" in the material circle */
  doneText?: string;
  /** called once everything is saved, so the page forgets what it handed over */
  onDone?: () => void;
}

/** Resolves true when every file is in the album. */
export async function saveToAlbum(images: readonly string[], video = '', opts: SaveOptions = {}): Promise<boolean> {
  const pictures = images.filter((u) => typeof u === 'string' && u !== '');
  if (!video && !pictures.length) {
    toast(NOTHING_TO_SAVE);
    return false;
  }
  try {
    if (video) {
      toast('正在保存视频');
      await saveVideoToAlbum(video);
    } else {
      for (const [i, picture] of pictures.entries()) {
        toast(`正在保存第${i + 1}张图片`);
        await saveImageToAlbum(picture);
      }
    }
  } catch {
    return false;
  }
  toast(opts.doneText ?? SAVE_DONE);
  opts.onDone?.();
  return true;
}
