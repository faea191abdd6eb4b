import { http, type UploadSource } from './http';

export interface UploadArg { filePath: UploadSource; name: string }

export const uploadFile = ({ filePath, name }: UploadArg) => http.upload<string>('upload/uploadFile', filePath, name);
export const uploadHeadImage = ({ filePath, name }: UploadArg) => http.upload<string>('upload/uploadHeadImage', filePath, name);
