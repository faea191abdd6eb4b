/** The rows of the settings page: what each shows, whether it has an arrow, and what a tap does. */
import type { MemberRecord } from '@/api/member';
import type { RoutePath } from '@/platform';
import { safeUrl } from '@/lib/url';
import { text } from '@/lib/coerce';
import { maskIdentity, maskPhone } from '@/lib/mask';

export type RowAction =
  | { kind: 'none' }
  | { kind: 'avatar' }
  | { kind: 'nickname' }
  | { kind: 'complete' }
  | { kind: 'open'; path: RoutePath };

export interface SettingRow {
  label: string;
  /** grey text at the right */
  value?: string;
  /** the avatar picture instead of a text */
  image?: string;
  arrow: boolean;
  action: RowAction;
}

const open = (path: RoutePath): RowAction => ({ kind: 'open', path });

/** Both legal name and identity card are on record: their rows no longer open profile completion. */
export function profileComplete(info: MemberRecord): boolean {
  return !!text(info.userName) && !!text(info.identityCard);
}

/** The two groups of rows for the member record and the installed version text. */
export function settingRows(info: MemberRecord, version: string): [SettingRow[], SettingRow[]] {
  const userName = text(info.userName);
  const identityCard = text(info.identityCard);
  const complete: RowAction = profileComplete(info) ? { kind: 'none' } : { kind: 'complete' };
  const first: SettingRow[] = [
    { label: '头像', image: safeUrl(info.headImage), arrow: false, action: { kind: 'avatar' } },
    { label: '会员编号', value: text(info.inviteCode), arrow: false, action: { kind: 'none' } },
    {
      label: '手机号',
      value: maskPhone(info.phone),
      arrow: Number(info.memberType) === 0,
      action: open('/pkgsUser/changeNumber/changeNumber'),
    },
    { label: '昵称', value: text(info.nickName), arrow: true, action: { kind: 'nickname' } },
    { label: '姓名', value: userName || '请填写', arrow: !userName, action: complete },
    { label: '身份证', value: maskIdentity(identityCard) || '请填写', arrow: !identityCard, action: complete },
  ];
  const second: SettingRow[] = [
    { label: '隐私设置', arrow: true, action: open('/pkgsUser/privacy/privacy') },
    { label: '地址管理', arrow: true, action: open('/pkgsUser/address/list') },
    { label: '银行卡管理', arrow: true, action: open('/pkgsUser/bank/add') },
    { label: '修改登录密码', arrow: true, action: open('/pkgsUser/updatePassword/updatePassword') },
    { label: '设置支付密码', arrow: true, action: open('/pkgsUser/payPassword/payPassword') },
  ];
  if (version) second.push({ label: '版本号', value: version, arrow: false, action: { kind: 'none' } });
  return [first, second];
}
