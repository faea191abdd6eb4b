/** Account cancellation: after the dialog, `logout`; then the app is told, the session cleared and the login page replaces this one. */
import { logout } from '@/api/account';
import { emit } from '@/store/events';
import { confirm, redirectTo, throttle, toast, url } from '@/platform';
import { useUserStore } from '@/store/user';
import { rejectionText } from '@/lib/coerce';

export const CANCEL_LINES = [
  '1. 自愿放弃该账号下或与该账号相关联的全部资产和虚拟收益',
  '2. 该账号下无进行中或未完成的订单',
  '3. 账号注销后将自动解除与该应用的绑定关系',
  '4. 您将无法登录、使用已注销的VelmoraMALL账号',
  '5. 账号注销后，该账号下或与该账号相关联的个人信息和历史信息将无法找回',
] as const;

export function useCancelAccount() {
  async function apply(): Promise<void> {
    if (!(await confirm({ content: '是否要注销该账号' }))) return;
    try {
      await logout();
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    emit('logout');
    useUserStore().CLEAR_USER_INFO();
    redirectTo(url('/pages/login/login'));
  }

  return { lines: CANCEL_LINES, apply: throttle(apply, 1000) };
}
