/** The login prompt's button: end any stale session on the service, clear it here, open login. */
import { logout } from '@/api/account';
import { throttle, toast, LOGIN_ROUTE } from '@/platform';
import { openPages } from '@/common/mixins';
import { useUserStore } from '@/store/user';

export function useLoginTip() {
  const user = useUserStore();

  async function signIn(): Promise<void> {
    try {
      await logout();
    } catch (e) {
      toast(typeof e === 'string' ? e : String(e));
      return;
    }
    user.CLEAR_USER_INFO();
    openPages(LOGIN_ROUTE);
  }

  return { signIn, onTap: throttle(() => signIn(), 1000) };
}
