/** The multipart body of an upload, and a native file read for it: fetched at the first upload. */
import { lastSegment } from '@/lib/url';
import { TEXT_NETWORK } from './replyCodes';
import type { UploadSource } from './http';

export async function readLocalFile(path: string): Promise<Blob> {
  // a file path is read only in the shell, where Capacitor's runtime is already loaded
  const { Capacitor } = await import('@capacitor/core');
  const res = await fetch(Capacitor.convertFileSrc(path));
  if (!res.ok) throw TEXT_NETWORK;
  return res.blob();
}

function uploadName(file: Blob, source: UploadSource): string {
  if (typeof source === 'string') {
    const last = lastSegment(source);
    if (last) return last;
  }
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name;
  const sub = file.type.split('/')[1];
  return 'upload.' + (sub === 'jpeg' ? 'jpg' : sub || 'bin');
}

/** One file as the field `name`, beside any plain `fields`; a native file path is read first. */
export async function multipartBody(
  file: UploadSource,
  name: string,
  fields: Readonly<Record<string, string>>,
  readFile: (path: string) => Promise<Blob>,
): Promise<FormData> {
  const blob = typeof file === 'string' ? await readFile(file) : file;
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append(name, blob, uploadName(blob, file));
  return form;
}
