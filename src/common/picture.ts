/** Choosing a picture to upload, refused with a toast when it may not go up. */
import { toast } from '@/platform';
import { chooseImage } from '@/platform/picker';
import { pictureRefusal } from '@/lib/picture';

/** One picture from the member, or null when the member cancelled or the file was refused (with its toast). */
export async function choosePicture(
  pick: () => Promise<Blob | string> = () => chooseImage(),
): Promise<Blob | string | null> {
  let file: Blob | string;
  try {
    file = await pick();
  } catch {
    return null;
  }
  const refusal = pictureRefusal(file);
  if (refusal) {
    toast(refusal);
    return null;
  }
  return file;
}
