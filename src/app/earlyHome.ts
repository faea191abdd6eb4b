/**
 * The home reply asked for before anything renders: with consent given and the home tab as the first
 * page, it goes out beside the home tab's code, and the page takes it on its first load.
 */
import { findRoute, getStorage, parseUrl, HOME_ROUTE } from '@/platform';
import { homeReplyAhead } from '@/api/home';
import { PRIVACY_KEY, PRIVACY_VERSION } from './startup';

/** Whether a start at this address hash, with this stored consent, opens on the home tab. */
export function opensOnHome(consent: unknown, hash: string): boolean {
  if (consent !== PRIVACY_VERSION) return false;
  const { path } = parseUrl(hash.replace(/^#/, '') || HOME_ROUTE);
  return path === '/' || findRoute(path)?.path === HOME_ROUTE;
}

export function askHomeEarly(): void {
  if (opensOnHome(getStorage(PRIVACY_KEY), window.location.hash)) homeReplyAhead.send();
}
