/**
 * The request client: base address, token, signature, `version` query
 * parameter, body encoding and the loading indicator; the device headers
 * (deviceHeaders.ts) and the reply-code table (replyCodes.ts) are its own
 * modules. Endpoint functions are one-line calls of `http`.
 */
import { config } from '@/config';
import {
  closeOverlays,
  confirm,
  deviceKnown,
  getStorage,
  getSystemInfo,
  hideLoading,
  navigateTo,
  showLoading,
  toast,
  LOGIN_ROUTE,
  type ConfirmOptions,
  type PageUrl,
} from '@/platform';
import { removeStoredSession } from '@/platform/storage';
import { isRecord } from '@/lib/coerce';
import { deviceHeaders, followStoredVersions, headerText, type DeviceHeaderSource } from './deviceHeaders';
import {
  readEnvelope,
  replyCode,
  TEXT_DEVICE,
  TEXT_NETWORK,
  TEXT_TIMEOUT,
  TEXT_UNKNOWN,
  type ReplyHooks,
} from './replyCodes';
import { serviceClock, type ServiceClock } from './clock';
import { nameReply } from './read';

export { accessTypeOf, type DeviceHeaderSource } from './deviceHeaders';
export { TEXT_DEVICE, TEXT_FAILED, TEXT_NETWORK, TEXT_TIMEOUT, TEXT_UNKNOWN } from './replyCodes';
export { ServiceClock } from './clock';

type Signer = typeof import('@/platform/crypto');
let signerLoading: Promise<Signer> | null = null;

/**
 * The signing code (MD5; AES through WebCrypto) loads beside the first page
 * rather than in it: the shell paints first, the first request waits for it.
 */
export function loadSigner(): Promise<Signer> {
  // a failed fetch is tried again by the next request
  signerLoading ??= import('@/platform/crypto').catch((e: unknown) => {
    signerLoading = null;
    throw e;
  });
  return signerLoading;
}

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
  /**
   * Only code 0 succeeds: any other code the table does not handle is a
   * failure, toasted with its message, instead of resolving with the envelope.
   * The rule of every write (a POST, DELETE or upload not marked `read`); a GET
   * that hands out payment parameters sets it, a write whose caller reads
   * another code itself (code 6 of the WeChat login) turns it off.
   */
  onlyCodeZero?: boolean;
  /** a POST that changes nothing on the service (a quote, a lookup): read like a GET */
  read?: boolean;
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

/** Everything the client needs from the platform; tests pass their own. */
export interface HttpDeps {
  toast: (text: string, opts?: { duration?: number }) => void;
  showLoading: (text: string) => void;
  hideLoading: () => void;
  confirm: (opts: ConfirmOptions) => Promise<boolean>;
  navigateTo: (url: PageUrl) => void;
  /** closes the sheets, pop-ups and dialogs of the page below, so the login page opens on a clear screen */
  closeOverlays: () => void;
  getStorage: (key: string) => unknown;
  /** removes the stored session (token and member record) only */
  removeStorage: () => void;
  systemInfo: () => DeviceHeaderSource;
  /** resolves once the device record the headers are made of is complete */
  deviceKnown: () => Promise<void>;
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  now: () => number;
  /** false when the device knows it is offline: a request then never leaves */
  online: () => boolean;
  /** the offset of the service's clock from the device's, shared by the clients */
  clock: ServiceClock;
  /** reads a native file path or URI into a Blob for upload */
  readFile: (path: string) => Promise<Blob>;
}

const TEXT_LOADING = '加载中...';
/** A signature refusal counts as the clock's when the service's time lies this far from the one signed with. */
const CLOCK_SLACK_MS = 10_000;

function defaultDeps(): HttpDeps {
  return {
    toast,
    showLoading,
    hideLoading,
    confirm,
    navigateTo,
    closeOverlays,
    getStorage,
    removeStorage: removeStoredSession,
    systemInfo: getSystemInfo,
    deviceKnown,
    // called through a closure so the browser's fetch keeps its own `this`
    fetch: (input, init) => globalThis.fetch(input, init),
    now: () => Date.now(),
    online: () => globalThis.navigator?.onLine !== false,
    clock: serviceClock,
    // upload code, fetched at the first upload
    readFile: (path) => import('./multipart').then((m) => m.readLocalFile(path)),
  };
}

function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function queryText(params: QueryParams): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** Form fields: nested records and lists travel as JSON text, absent values are left out. */
function formText(body: Body): string {
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(body)) {
    if (v === undefined) continue;
    form.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
  }
  return form.toString();
}

/** What a failed transport or a non-2xx status gives the caller. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const status = isRecord(failure) ? failure.status : undefined;
  if (status === 401) return TEXT_DEVICE;
  if (status === 404) return TEXT_TIMEOUT;
  return TEXT_NETWORK;
}

/**
 * A reply this large (bytes on the wire, or of unknown size) is read through a Blob: Chromium
 * then gathers the body off the page's thread, where `text()` takes it in chunk by chunk in long tasks.
 */
const LARGE_REPLY = 64 * 1024;

function replyText(res: Response): Promise<string> {
  const size = Number(res.headers?.get('Content-Length') ?? NaN);
  return size < LARGE_REPLY ? res.text() : res.blob().then((b) => b.text());
}

interface Outgoing {
  method: 'GET' | 'POST' | 'DELETE';
  /** changes data on the service: succeeds only on code 0, and has an unknown outcome once sent */
  write: boolean;
  path: string;
  params?: QueryParams;
  custom?: Custom;
  /** builds the body once the headers are ready; may add the content type */
  body?: (headers: Record<string, string>) => Promise<BodyInit | undefined> | BodyInit | undefined;
}

export class Http {
  private readonly deps: HttpDeps;
  /**
   * The device headers, made once from the complete device record before the
   * first request goes out; the two version headers follow the stored record.
   */
  private defaults: Record<string, string> | null = null;
  private defaultsReady: Promise<Record<string, string>> | null = null;
  private readonly replyHooks: ReplyHooks;
  /** climbs to 4 over the first four requests and stays there */
  private counter = 0;
  /** 1 while an expired-session reply has just opened the login page */
  private reloginLatch = 0;

  constructor(
    readonly cfg: HttpConfig,
    deps: Partial<HttpDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    const d = this.deps;
    this.replyHooks = {
      toast: (text, opts) => d.toast(text, opts),
      confirm: (opts) => d.confirm(opts),
      navigateTo: (url) => d.navigateTo(url),
      sessionExpired: () => this.sessionExpired(),
    };
    void loadSigner().catch(() => undefined);
  }

  private deviceHeaders(): Promise<Record<string, string>> {
    this.defaultsReady ??= this.deps
      .deviceKnown()
      .catch(() => undefined)
      .then(() => (this.defaults ??= deviceHeaders(() => this.deps.systemInfo())));
    return this.defaultsReady;
  }

  get<T>(path: string, params?: QueryParams, custom?: Custom): Promise<T> {
    return this.request<T>({
      method: 'GET',
      write: false,
      path,
      params,
      custom,
      body: (h) => this.encode(h, undefined, custom),
    });
  }

  /** `params` go to the query string beside `version`. */
  post<T>(path: string, data?: Body, custom?: Custom, params?: QueryParams): Promise<T> {
    return this.request<T>({
      method: 'POST',
      write: !custom?.read,
      path,
      params,
      custom,
      body: (h) => this.encode(h, data, custom),
    });
  }

  delete<T>(path: string): Promise<T> {
    return this.request<T>({ method: 'DELETE', write: true, path, body: (h) => this.encode(h, undefined, undefined) });
  }

  /** One file as a multipart field `name` (with any plain `fields`); the browser sets the multipart content type with its boundary. */
  upload<T>(path: string, file: UploadSource, name: string, fields: Readonly<Record<string, string>> = {}): Promise<T> {
    return this.request<T>({
      method: 'POST',
      write: true,
      path,
      body: async () => (await import('./multipart')).multipartBody(file, name, fields, this.deps.readFile),
    });
  }

  /** A fresh authSign value: AES-128-CBC of "T@md5(salt+T)", Base64, T the device time corrected to the service's clock. */
  async sign(): Promise<string> {
    const signer = await loadSigner();
    const t = String(Math.round(this.deps.now() + this.deps.clock.offsetMs));
    const h = signer.md5Hex(this.cfg.authSalt + t);
    return signer.aesEncryptBase64(`${t}@${h}`, this.cfg.authKey, this.cfg.authIv);
  }

  /** Base address without trailing slashes, one "/", path without leading slashes, then the query. */
  address(path: string, params: QueryParams = {}): string {
    const url = this.cfg.baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
    const query = queryText({ ...params, version: '1.0' });
    return url + (url.includes('?') ? '&' : '?') + query;
  }

  private encode(
    headers: Record<string, string>,
    data: Body | undefined,
    custom: Custom | undefined,
  ): string | undefined {
    if (custom?.type === 'json') {
      headers['Content-Type'] = 'application/json';
      return data === undefined ? undefined : JSON.stringify(data);
    }
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    return data === undefined ? undefined : formText(data);
  }

  private async headersNow(defaults: Record<string, string>): Promise<Record<string, string>> {
    const { getStorage: read } = this.deps;
    followStoredVersions(defaults, read('systemInfo'));
    return {
      ...defaults,
      'X-Access-Token': headerText(storedText(read('token'))),
      authSign: await this.sign(),
      deviceId: headerText(storedText(read('localDeviceId'))),
    };
  }

  private countAndShowLoading(custom: Custom | undefined): void {
    if (this.counter < 4) this.counter += 1;
    if (!custom?.hideLoading && this.counter > 3) this.deps.showLoading(TEXT_LOADING);
  }

  private async request<T>(out: Outgoing): Promise<T> {
    const defaults = this.defaults ?? (await this.deviceHeaders());
    const onlyCodeZero = out.custom?.onlyCodeZero ?? out.write;
    // a refusal of a signature made with a wrong clock is sent once more, signed with the service's time
    for (let attempt = 0; ; attempt++) {
      const signedWith = this.deps.clock.offsetMs;
      const { status, text, offset } = await this.send(out, defaults, attempt === 0);
      if (attempt === 0 && offset !== null && Math.abs(offset - signedWith) > CLOCK_SLACK_MS && replyCode(text) === 1)
        continue;
      if (status < 200 || status > 299) throw failureText({ status });
      const data = readEnvelope<T>(text, this.replyHooks, { onlyCodeZero });
      // development builds name the reply's parts, for the log of entries a reader leaves out
      if (import.meta.env.DEV) nameReply(data, `${out.method} ${out.path}`);
      return data;
    }
  }

  /** One attempt: signs, sends and reads the reply text, hiding the loading indicator once it is in. */
  private async send(
    out: Outgoing,
    defaults: Record<string, string>,
    first: boolean,
  ): Promise<{ status: number; text: string; offset: number | null }> {
    let headers: Record<string, string>;
    try {
      // the signing code may still be on its way, or fail to come
      headers = await this.headersNow(defaults);
    } catch {
      throw TEXT_NETWORK;
    }
    if (first) this.countAndShowLoading(out.custom);
    let body: BodyInit | undefined;
    try {
      // a file that does not read: nothing has left
      body = out.body ? await out.body(headers) : undefined;
    } catch (failure) {
      this.deps.hideLoading();
      throw failureText(failure);
    }
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), this.cfg.timeout ?? 20000);
    const left = this.deps.online();
    try {
      const res = await this.deps.fetch(this.address(out.path, out.params), {
        method: out.method,
        headers,
        body,
        signal: ctrl.signal,
      });
      const offset = this.deps.clock.learn(res.headers?.get('Date'), this.deps.now());
      const text = await replyText(res);
      return { status: res.status, text, offset };
    } catch (failure) {
      // a write that left may have been done: its outcome is not known
      throw out.write && left && typeof failure !== 'string' ? TEXT_UNKNOWN : failureText(failure);
    } finally {
      clearTimeout(timer);
      this.deps.hideLoading();
    }
  }

  /** A burst of expired-session replies opens the login page once. */
  private sessionExpired(): void {
    this.deps.removeStorage();
    setTimeout(() => {
      if (this.reloginLatch === 0) {
        this.reloginLatch = 1;
        this.deps.closeOverlays();
        this.deps.navigateTo(LOGIN_ROUTE);
      }
    }, 0);
    // every such reply lets the latch go 1000 ms after it arrived
    setTimeout(() => {
      this.reloginLatch = 0;
    }, 1000);
  }
}

/** A path parameter, percent-encoded so an id cannot change the address. */
export function seg(id: string | number): string {
  return encodeURIComponent(String(id));
}

export const http = new Http({ ...config, timeout: config.requestTimeout });
