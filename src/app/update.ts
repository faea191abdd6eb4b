/**
 * The update checker: asks the service once for the latest release and offers
 * it in a small pop-up when it is newer than the installed app. Nothing is read
 * back by the app; failures are ignored.
 */
import { ref, readonly } from 'vue';
import { http } from '@/api/http';
import { config } from '@/config';

export interface AppVersionRecord {
  versionName: string;
  versionCode: number;
  note: string;
  url: string;
}

export interface UpdateOffer {
  versionName: string;
  note: string;
  url: string;
}

const offer = ref<UpdateOffer | null>(null);
/** The release on offer, or null. */
export const updateOffer = readonly(offer);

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

export async function startUpdateCheck(fetchVersion: () => Promise<unknown> = () => http.get<AppVersionRecord>('app/version', {}, { hideLoading: true })): Promise<void> {
  if (started) return;
  started = true;
  try {
    offer.value = offerFor(await fetchVersion(), config.versionCode);
  } catch {
    /* no update offer this time */
  }
}

export function dismissUpdate(): void {
  offer.value = null;
}
