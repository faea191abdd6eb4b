import type { UploadSource } from '../http';

export interface UploadArg { filePath: UploadSource; name: string }
