/** The natural size of a picture; rejects with a text for the member when it cannot be read. */
export const IMAGE_INFO_FAILED = '图片加载失败';

export function getImageSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error(IMAGE_INFO_FAILED));
      return;
    }
    const img = new Image();
    img.onload = () => {
      if (img.naturalWidth > 0 && img.naturalHeight > 0)
        resolve({ width: img.naturalWidth, height: img.naturalHeight });
      else reject(new Error(IMAGE_INFO_FAILED));
    };
    img.onerror = () => reject(new Error(IMAGE_INFO_FAILED));
    img.src = src;
  });
}
