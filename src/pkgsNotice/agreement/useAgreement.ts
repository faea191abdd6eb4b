/**
 * The agreement pages: `type` 1 is the service agreement, 2 the privacy
 * policy; the reply's title becomes the page title and its markup the body.
 */
import { ref } from 'vue';
import { getPrivacyAgreement, getRegisterAgreement } from '@/api/agreement';
import type { Agreement } from '@/api/agreement';
import { onLoad, toast, usePage, type Query } from '@/platform';
import { setNavTitle } from '@/common/mixins';
import { rejectionText } from '@/lib/coerce';

export const AGREEMENT_UNKNOWN = '协议获取失败，请返回重试';

function requestOf(type: unknown): (() => Promise<Agreement>) | null {
  if (type === '1') return getRegisterAgreement;
  if (type === '2') return getPrivacyAgreement;
  return null;
}

export function useAgreement() {
  /** the agreement's markup; empty until it arrives, and after a failure */
  const detail = ref('');
  // The reply comes after an await, when "the calling page" is no longer known: keep
  // our own page so the title never lands on a page opened in the meantime.
  const page = usePage();
  const setTitle = (text: string) => (page ? page.setTitle(text) : setNavTitle(text));

  async function load(query: Query): Promise<void> {
    const request = requestOf(query.type);
    if (!request) return toast(AGREEMENT_UNKNOWN);
    let reply: Agreement;
    try {
      reply = await request();
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (!reply || typeof reply !== 'object') return toast(AGREEMENT_UNKNOWN);
    if (typeof reply.title === 'string') setTitle(reply.title);
    detail.value = typeof reply.detail === 'string' ? reply.detail : '';
  }

  onLoad((query) => void load(query));

  return { detail, load };
}
