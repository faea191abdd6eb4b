import { http } from './http';
import type { UploadArg } from './types/upload';

export const uploadFile = ({ filePath, name }: UploadArg) => http.upload<string>('upload/uploadFile', filePath, name);
export const uploadHeadImage = ({ filePath, name }: UploadArg) => http.upload<string>('upload/uploadHeadImage', filePath, name);
