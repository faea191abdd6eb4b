/**
 * The update checker: asks the service once for the latest release and offers
 * it in a small pop-up when it is newer than the installed app. Nothing is read
 * back by the app; failures are ignored.
 *
 * It is a component of its own, outside the app's request client: no loading
 * indicator, no request counted, and no reply (expired session, payment
 * password, refusal, broken body) reaches the session, the pages or a toast.
 */
import type contract from '@/api/contract/app';
import type { ReplyOf } from '@/api/contract/shape';
import { http } from '@/api/http';
import { config } from '@/config';
import { pageLoaded } from '@/platform/app';
import { offerUpdate, type UpdateOffer } from './updateOffer';

export type AppVersionRecord = Required<ReplyOf<typeof contract, 'GET app/version'>>;

let started = false;

/** The offer a version record makes to an installed app of `installedCode`, or null. */
export function offerFor(record: unknown, installedCode: number): UpdateOffer | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Partial<Record<keyof AppVersionRecord, unknown>>;
  const code = Number(r.versionCode);
  if (!Number.isFinite(code) || code <= installedCode) return null;
  const url = typeof r.url === 'string' ? r.url.trim() : '';
  if (!url) return null;
  return {
    versionName: typeof r.versionName === 'string' ? r.versionName : '',
    note: typeof r.note === 'string' ? r.note : '',
    url,
  };
}

const TIMEOUT_MS = 20000;

/** The latest release record, or null on any failure: signed like every request, read on its own. */
export async function fetchLatestVersion(
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): Promise<unknown> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), TIMEOUT_MS);
  try {
    const res = await fetchImpl(http.address('app/version'), {
      method: 'GET',
      headers: { authSign: await http.sign() },
      signal: ctrl.signal,
    });
    if (!res.ok) return null;
    const reply: unknown = JSON.parse(await res.text());
    if (!reply || typeof reply !== 'object') return null;
    const { code, data } = reply as { code?: unknown; data?: unknown };
    return Number(code) === 0 ? data : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export async function startUpdateCheck(
  fetchVersion: () => Promise<unknown> = () => pageLoaded().then(() => fetchLatestVersion()),
): Promise<void> {
  if (started) return;
  started = true;
  try {
    offerUpdate(offerFor(await fetchVersion(), config.versionCode));
  } catch {
    /* no update offer this time */
  }
}
