/**
 * The request client: base address, device headers, token, signature,
 * `version` query parameter, body encoding, loading indicator and the reply
 * envelope. Endpoint functions are one-line calls of `http`.
 */
import { config } from '@/config';

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export type QueryParams = Record<string, string | number | boolean | null | undefined>;
export type Body = Record<string, unknown>;

export interface Custom {
  /** 'json' sends the body as JSON; otherwise form-encoded */
  type?: 'json';
  hideLoading?: boolean;
}

/** A local file to upload: a Blob/File on the web, a file path or URI in the native shell. */
export type UploadSource = Blob | string;

export interface HttpConfig {
  baseUrl: string;
  authSalt: string;
  authKey: string;
  authIv: string;
  timeout?: number;
}

export class Http {
  constructor(readonly cfg: HttpConfig) {}

  get<T>(path: string, params?: QueryParams, custom?: Custom): Promise<T> {
    void path; void params; void custom;
    return Promise.reject('not built yet');
  }

  /** `params` go to the query string beside `version`. */
  post<T>(path: string, data?: Body, custom?: Custom, params?: QueryParams): Promise<T> {
    void path; void data; void custom; void params;
    return Promise.reject('not built yet');
  }

  delete<T>(path: string): Promise<T> {
    void path;
    return Promise.reject('not built yet');
  }

  upload<T>(path: string, file: UploadSource, name: string): Promise<T> {
    void path; void file; void name;
    return Promise.reject('not built yet');
  }

  /** A fresh authSign value. */
  sign(): string {
    return '';
  }
}

/** A path parameter, percent-encoded so an id cannot change the address. */
export function seg(id: string | number): string {
  return encodeURIComponent(String(id));
}

export const http = new Http(config);
