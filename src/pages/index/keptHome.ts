/**
 * The home tab's last reply, kept in storage so that a start draws it at once (and shows it when the network
 * is down) while the fresh reply loads. Only the service-laid content is kept, under the member it was laid
 * out for ('' for a guest): another member, or a guest, never sees it. A kept value that cannot be read is
 * dropped.
 */
import { readHome } from '@/api/home';
import type { HomeReply } from '@/api/home';
import { isRecord } from '@/lib/coerce';
import { getStorage, removeStorageKey, setStorage, APP_STORAGE_KEYS } from '@/platform';

export const KEPT_HOME_KEY: (typeof APP_STORAGE_KEYS)[number] = 'homeReply';

interface Kept {
  owner: string;
  reply: HomeReply;
}

/** Who a reply was laid out for: the signed-in member's id, '' for a guest. */
export function homeOwner(signedIn: boolean, memberId: unknown): string {
  return signedIn && (typeof memberId === 'string' || typeof memberId === 'number') ? String(memberId) : '';
}

/** The kept reply for `owner`, or null: none, another owner's (kept for its owner), or unreadable (dropped). */
export function keptHome(owner: string): HomeReply | null {
  // none reads as '', as does a text that is not JSON
  const kept = getStorage<Kept>(KEPT_HOME_KEY);
  if (!isRecord(kept) || typeof kept.owner !== 'string' || !isRecord(kept.reply)) {
    removeStorageKey(KEPT_HOME_KEY);
    return null;
  }
  // the reader takes any value apart without throwing
  return kept.owner === owner ? readHome(kept.reply) : null;
}

/** Keeps a fresh reply for `owner`, its content parts only. */
export function keepHome(owner: string, reply: HomeReply): void {
  const { circle, notice, button, bannerBox, amount } = reply;
  setStorage(KEPT_HOME_KEY, { owner, reply: { circle, notice, button, bannerBox, amount } });
}
