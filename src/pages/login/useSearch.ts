/**
 * Account lookup: a code to the phone, then every account on it, handed over
 * in `globalData.accountList` to the list page that replaces this one.
 */
import { getAccountList } from '@/api/account';
import { getListInviteCode } from '@/api/code';
import { globalData } from '@/store/globalData';
import { codeToken, useCodeButton, useLoginForm } from '@/common/form';
import { pageStack, redirectTo, throttle, toast, usePage } from '@/platform';
import { rejectionText } from '@/lib/coerce';

export const LIST_DELAY_MS = 1000;

export function useSearch() {
  const form = useLoginForm();
  const { model } = form;
  const code = useCodeButton({ onLabel: form.changeCodeTips });
  const page = usePage();
  const stillHere = () => !page || (page.state !== 'unloaded' && pageStack().top.value === page);

  function requestCode(): void {
    const phone = model.phone;
    void code.request(
      () => getListInviteCode({ phone, token: codeToken(phone) }),
      () => form.check(['phone']),
    );
  }

  async function submit(): Promise<void> {
    if (!form.check(['phone', 'checkNumber'])) return;
    let list: unknown;
    try {
      list = await getAccountList({ phone: model.phone, checkNumber: model.checkNumber ?? '' });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    globalData.accountList = Array.isArray(list) ? list.filter((a) => a && typeof a === 'object') : [];
    setTimeout(() => {
      if (stillHere()) redirectTo('/pages/login/accountList');
    }, LIST_DELAY_MS);
  }

  return { model, codeTips: form.codeTips, codeRunning: code.running, requestCode, submit: throttle(submit, 1000) };
}
