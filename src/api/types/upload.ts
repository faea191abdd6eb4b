import type { UploadSource } from '../http';

/** A local file and its form field name; `formData` adds plain fields beside it. */
export interface UploadArg { filePath: UploadSource; name: string; formData?: Readonly<Record<string, string>> }
