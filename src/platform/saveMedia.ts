/**
 * The save-to-album routine: one video, or else the pictures in order, each
 * announced by a toast and saved before the next; a failed file ends the run
 * without a message. Resolves true when everything was saved.
 */
import { saveImageToAlbum, saveVideoToAlbum } from './album';
import { toast } from './ui';

export const NOTHING_TO_SAVE = '暂无下载资源';

export async function saveMediaToAlbum(images: readonly string[], video: string, doneText = '保存完成'): Promise<boolean> {
  const pictures = images.filter((u) => typeof u === 'string' && u.trim() !== '');
  const film = typeof video === 'string' ? video.trim() : '';
  if (!pictures.length && !film) {
    toast(NOTHING_TO_SAVE);
    return false;
  }
  try {
    if (film) {
      toast('正在保存视频');
      await saveVideoToAlbum(film);
    } else {
      for (let i = 0; i < pictures.length; i++) {
        toast(`正在保存第${i + 1}张图片`);
        await saveImageToAlbum(pictures[i]!);
      }
    }
  } catch {
    return false;
  }
  toast(doneText);
  return true;
}
