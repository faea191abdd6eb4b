/*
 * Checks the row builder of the settings page with plain records, without mounting a page or a
 * store. Each case passes a member record and a version text to `settingRows`, then looks rows up
 * by label in the two returned groups. The cases vary one input at a time, because the arrow, the
 * shown value and the tap action of a row are decided separately.
 */
import { describe, expect, it } from 'vitest';
import { settingRows } from './settingRows';

const member = {
  headImage: '/a.png',
  inviteCode: 'VM10001',
  phone: '13800138001',
  nickName: '林若溪',
  userName: '林若溪',
  identityCard: '110101199003071234',
  memberType: 0,
};
/**
 * Searches both groups, so a case need not know which group holds a label. A missing row gives
 * `undefined`, which the empty-version check relies on.
 */
const row = (rows: ReturnType<typeof settingRows>, label: string) =>
  [...rows[0], ...rows[1]].find((r) => r.label === label);

describe('settings rows', () => {
  it('lays out six member rows and the five pages, with the version last', () => {
    const [first, second] = settingRows(member, '1.5.0');
    expect(first.map((r) => r.label)).toEqual(['头像', '会员编号', '手机号', '昵称', '姓名', '身份证']);
    expect(second.map((r) => [r.label, r.arrow])).toEqual([
      ['隐私设置', true],
      ['地址管理', true],
      ['银行卡管理', true],
      ['修改登录密码', true],
      ['设置支付密码', true],
      ['版本号', false],
    ]);
    expect(row(settingRows(member, '1.5.0'), '版本号')?.value).toBe('1.5.0');
    expect(row(settingRows(member, ''), '版本号')).toBeUndefined();
  });

  // Only the arrow depends on the member type. An undefined type becomes NaN through `Number`,
  // which is not 0, so it gets no arrow either.
  it.each([
    [0, true],
    [10, false],
    [undefined, false],
  ])('the phone row of member type %s has arrow %s and opens the phone change for every type', (memberType, arrow) => {
    const r = row(settingRows({ ...member, memberType }, ''), '手机号')!;
    expect(r.arrow).toBe(arrow);
    expect(r.action).toEqual({ kind: 'open', path: '/pkgsUser/changeNumber/changeNumber' });
  });

  // One missing field turns the action of both rows to `complete`, while the arrow and the
  // placeholder follow each row's own field. With no name, the identity card row still shows its
  // masked number without an arrow, yet a tap on it opens completion.
  it.each([
    ['both filled', {}, ['林若溪', false, 'none'], ['1101**********1234', false, 'none']],
    ['no name', { userName: '' }, ['请填写', true, 'complete'], ['1101**********1234', false, 'complete']],
    ['no identity card', { identityCard: '' }, ['林若溪', false, 'complete'], ['请填写', true, 'complete']],
  ])('name and identity card rows with %s', (_name, change, name, card) => {
    const rows = settingRows({ ...member, ...change }, '');
    const view = (label: string) => {
      const r = row(rows, label)!;
      return [r.value, r.arrow, r.action.kind];
    };
    expect(view('姓名')).toEqual(name);
    expect(view('身份证')).toEqual(card);
  });

  it('shows the phone number masked', () => {
    expect(row(settingRows(member, ''), '手机号')?.value).toBe('138****8001');
  });

  it('shows the avatar picture without arrow and the nickname with one', () => {
    const rows = settingRows(member, '');
    expect(row(rows, '头像')).toMatchObject({ image: '/a.png', arrow: false, action: { kind: 'avatar' } });
    expect(row(rows, '昵称')).toMatchObject({ value: '林若溪', arrow: true, action: { kind: 'nickname' } });
    expect(row(rows, '会员编号')).toMatchObject({ value: 'VM10001', arrow: false, action: { kind: 'none' } });
  });
});
