/** Which files may go up as pictures: pictures only, at most 5 MB, checked before anything is sent. */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
export const PICTURE_TOO_BIG = '图片不能超过5M';
export const NOT_A_PICTURE = '仅支持上传图片';

/** Why a chosen file may not go up, or null. Native file paths are checked by the service. */
export function pictureRefusal(file: Blob | string): string | null {
  if (typeof file === 'string') return null;
  if (!/^image\/(png|jpe?g|gif|webp)$/i.test(file.type)) return NOT_A_PICTURE;
  if (file.size > PICTURE_MAX_BYTES) return PICTURE_TOO_BIG;
  return null;
}
