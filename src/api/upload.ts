/*
 * Sends a local file as form data; only the general upload passes extra fields from `formData`
 * along.
 */
import { http } from './http';
import type { UploadArg } from './types/upload';

export const uploadFile = ({ filePath, name, formData }: UploadArg) => http.upload<string>('upload/uploadFile', filePath, name, formData);
export const uploadHeadImage = ({ filePath, name }: UploadArg) => http.upload<string>('upload/uploadHeadImage', filePath, name);
