/** Rules of the agent pages: the registration form and its checks, the stock selection, the history texts. */
import type { FormRules, LoginFormModel } from '@/common/form';
import { idCardText, isIdCard, isMobile } from '@/lib/validate';
import { maskPhone } from '@/lib/mask';
import { md5Hex } from '@/platform/crypto';
import type { ProxyDetail, ProxyEntry, ProxyProduct } from '@/api/agent';
import type { MemberByKey } from '@/api/member';
import { theme } from '@/lib/theme';

/** The account fields of the member's own registration, with the inviting member's share code. */
export type RegisterForm = Pick<
  LoginFormModel,
  'meCode' | 'password' | 'payPassword' | 'userName' | 'identityCard' | 'phone'
> & { inviteCode: string };

/** Form fields in their order on screen. */
export const REGISTER_FIELDS = [
  'meCode',
  'password',
  'payPassword',
  'userName',
  'identityCard',
  'phone',
  'inviteCode',
] as const;

export const ME_CODE_WAIT = 1000;
export const PHONE_WAIT = 500;
export const INVITE_WAIT = 500;

export const PHONE_INVALID = '手机号码填写不正确';

/** Required rules, tested on every edit, on leaving the field and on "注册". */
export const requiredRules: FormRules = {
  userName: [{ required: true, message: '请输入姓名' }],
  phone: [{ required: true, message: '请输入手机号' }],
  inviteCode: [{ required: true, message: '请输入分享码' }],
};

/** All rules: on leaving a field and on "注册"; the phone's also before its live check. */
export const registerRules: FormRules = {
  ...requiredRules,
  phone: [...requiredRules.phone!, { validator: (v) => isMobile(v), message: PHONE_INVALID }],
  // optional, but a number that is given must be one
  identityCard: [{ validator: (v) => v.trim() === '' || isIdCard(idCardText(v)), message: '身份证号码格式错误' }],
};

/** The member number's own message before it is checked with the service; '' to check it, null to skip (empty). */
export function meCodeProblem(meCode: string): string | null {
  if (meCode === '') return null;
  if (meCode.length < 3 || meCode.length > 12) return '会员编号不得少于3位且不能大于12位哦';
  if (!/^[A-Za-z0-9]+$/.test(meCode)) return '会员编号仅支持字母和数字组合';
  return '';
}

export interface CheckFlags {
  meCode: boolean;
  phone: boolean;
  inviteCode: boolean;
}

/** The flag checks of "注册" after the form rules: a filled member number, the phone and the inviter. */
export function flagProblem(form: RegisterForm, flags: CheckFlags): string | null {
  if (form.meCode !== '' && !flags.meCode) return '登录账号未通过校验';
  if (!flags.phone) return '手机号码未通过校验';
  if (!flags.inviteCode) return '邀请码未通过校验';
  return null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function confirmText(form: RegisterForm, inviter: MemberByKey | null): string {
  return `确定要为${form.userName}(${form.phone})注册吗？\n 邀请人：${text(inviter?.nickName)}(${text(inviter?.inviteCode)})`;
}

/** The record sent to `proxyAdd`: passwords leave as digests, an empty one stays empty. */
export function registrationRecord(form: RegisterForm): RegisterForm {
  return {
    ...form,
    identityCard: idCardText(form.identityCard),
    password: form.password === '' ? '' : md5Hex(form.password),
    payPassword: form.payPassword === '' ? '' : md5Hex(form.payPassword),
  };
}

/** The selection after a stepper change of `product` to `quantity` (a new list; entries are copies). */
export function changeSelection(
  selection: readonly ProxyProduct[],
  product: ProxyProduct,
  quantity: number,
): ProxyProduct[] {
  const key = String(product.productId);
  const at = selection.findIndex((p) => String(p.productId) === key);
  if (at < 0) return quantity > 0 ? [...selection, { ...product, quantity }] : [...selection];
  if (quantity <= 0) return selection.filter((_, i) => i !== at);
  return selection.map((p, i) => (i === at ? { ...p, quantity } : p));
}

/** Products of a reply with the quantities the selection holds for them (0 otherwise). */
export function withQuantities(
  list: readonly Omit<ProxyProduct, 'quantity'>[],
  selection: readonly ProxyProduct[],
): ProxyProduct[] {
  const chosen = new Map(selection.map((p) => [String(p.productId), p.quantity]));
  return list.map((p) => ({ ...p, quantity: chosen.get(String(p.productId)) ?? 0 }));
}

/** Total of the selection in fen. */
export function selectionTotal(selection: readonly ProxyProduct[]): number {
  return selection.reduce(
    (s, p) => s + (Number.isFinite(Number(p.price)) ? Number(p.price) : 0) * (p.quantity ?? 0),
    0,
  );
}

/** The state of a registration in the history. */
export function entryState(e: Pick<ProxyEntry, 'memberType'>): { text: string; color: string } {
  return Number(e.memberType ?? 0) === 0
    ? { text: '继续报单', color: theme.red }
    : { text: '报单成功', color: theme.green };
}

/** The first button of a declaration detail. */
export const detailAction = (d: Pick<ProxyDetail, 'memberType'>): string =>
  Number(d.memberType ?? 0) === 0 ? '继续报单' : '购买红酒';

/** The detail's lines, the order number and payment time only when present. */
export function detailRows(d: ProxyDetail): Array<{ label: string; value: string }> {
  const rows = [
    { label: '会员编号：', value: text(d.inviteCode) },
    { label: '手机号：', value: maskPhone(d.phone, true) },
    { label: '会员等级：', value: text(d.memberTypeStr) },
    { label: '推荐人：', value: text(d.referrerMemberUserName) },
    { label: '推荐人编号：', value: text(d.referrerInviteCode) },
  ];
  if (text(d.orderCode)) rows.push({ label: '订单号：', value: text(d.orderCode) });
  if (text(d.payDate)) rows.push({ label: '报单时间：', value: text(d.payDate) });
  return rows;
}
