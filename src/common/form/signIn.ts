/**
 * The common end of every sign-in: keep the member record and its token,
 * then after 200 ms tell the app and return to the page that asked.
 */
import type { MemberRecord } from '@/api/member';
import { emit } from '@/store/events';
import { useGoBack } from '@/common/mixins';
import { useUserStore } from '@/store/user';

export const SIGN_IN_DELAY = 200;
/** Shown when the service answers a sign-in without a usable member record. */
export const BAD_SIGN_IN_REPLY = '登录失败，请稍后重试';

/** True for a reply that can be kept as the session: a record with a token. */
export function isSignInRecord(reply: unknown): reply is MemberRecord & { accessToken: string } {
  return (
    !!reply &&
    typeof reply === 'object' &&
    !Array.isArray(reply) &&
    typeof (reply as MemberRecord).accessToken === 'string' &&
    (reply as MemberRecord).accessToken !== ''
  );
}

/**
 * The sign-in finisher of the page whose setup calls it: the back after the
 * delay closes that page only, and is dropped once the member has left it.
 */
export function useFinishSignIn(): (record: MemberRecord & { accessToken: string }, back?: number) => void {
  const goBack = useGoBack();
  return (record, back = 1) => {
    const store = useUserStore();
    store.SET_USER_INFO(record);
    store.SET_TOKEN(record.accessToken);
    setTimeout(() => {
      emit('login');
      goBack(back);
    }, SIGN_IN_DELAY);
  };
}
