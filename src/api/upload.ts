import type contract from './contract/upload';
import type { Endpoints } from './endpoint';
import { http, type UploadSource } from './http';

const api = http as Endpoints<typeof contract>;

/** A local file and its form field name; `formData` adds plain fields beside it. */
export interface UploadArg {
  filePath: UploadSource;
  name: string;
  formData?: Readonly<Record<string, string>>;
}

export const uploadFile = ({ filePath, name, formData }: UploadArg) =>
  api.upload('upload/uploadFile', filePath, name, formData);
export const uploadHeadImage = ({ filePath, name }: UploadArg) => api.upload('upload/uploadHeadImage', filePath, name);
