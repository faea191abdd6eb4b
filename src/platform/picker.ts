import { isNative, nativeShell } from './native';

/**
 * Lets the member choose one picture: in the shells from the album or the camera
 * (`album`: the album only), in a browser with the system file chooser.
 * Rejects when the member cancels.
 */
export async function chooseImage(from: 'any' | 'album' = 'any'): Promise<Blob | string> {
  if (isNative()) return (await nativeShell()).pickImage(from);
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('cancelled'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('cancelled'));
    });
    document.body.appendChild(input);
    input.click();
  });
}
