import type contract from './contract/member';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg, type Body, type QueryParams } from './http';
import { readList, readPage, type Keyed, type Paged } from './read';

type C = typeof contract;
const api = http as Endpoints<C>;

export type { MemberRecord } from './contract/member-record';
/** The member's bank card; `accountStatus` 0 under review, 1 approved, 2 refused; `bankArea` province, city and district joined by "@". */
export type BankCardRecord = ReplyOf<C, 'GET memberAccount/getMemberAccountList'>[number];
/** A bank of the bank list. */
export type BankEntry = Keyed<ReplyOf<C, 'GET balance/bank/list'>[number], 'bankId'>;
/** An account linked to the member's; the first of the list is the signed-in one. */
export type LinkedAccount = Keyed<ReplyOf<C, 'GET sso/list'>[number], 'memberId'>;
/** The member's invitation poster and link. */
export type InviteImage = ReplyOf<C, 'GET mine/getInviteImage'>;
/** The member found by `getMemberInfo` (the receiver of a transfer, an agent's inviter). */
export type MemberByKey = ReplyOf<C, 'GET member/getMemberInfoByKey'>;
/** A rule text or setting value kept by the service. */
export type RuleText = ReplyOf<C, 'GET balance/getRulesByType'>;
/** An entry of `getSaleMoney`, with the group member of a day's spending. */
export type SaleEntry = NonNullable<ReplyOf<C, 'GET mine/getSaleMoney'>['list']>[number];
export type GroupMember = NonNullable<SaleEntry['myGroupVo']>;
/** `getCurrentCircleSaleMoney`: the group's spending split into the A and B departments. */
export type SaleSummary = ReplyOf<C, 'GET mine/getCurrentCircleSaleMoney'>;
/** `getMemberPurchase`: the group's QX points split the same way. */
export type PurchaseSummary = ReplyOf<C, 'GET mine/getMemberPurchase'>;
/** Members of one level in the member's team; the first entry is the total over all levels. */
export type LevelCount = ReplyOf<C, 'GET mine/countInviteMember'>[number];
/**
 * A member of the member's team, keyed by `memberId`; an `inviteNumber` of 0 or '' shows nothing, `pvShowFlag`
 * shows the service position and team figures, `needPlaceFlag` says the member still needs a service position.
 */
export type TeamMember = Keyed<NonNullable<ReplyOf<C, 'GET mine/getChildUsers'>['list']>[number], 'memberId'>;

/** Query of the team list: the level filter, the search text and one page holding everyone. */
export interface TeamQuery {
  memberType: string | number;
  key: string;
  currentPage: number;
  pageSize: number;
}

export const updateMember = (body: Body) => api.post('member/updateMember', body);
export const resetPayPassword = (body: Body) => api.post('member/resetPayPassword', body);
export const getUserInfo = () => api.get('mine/memberCenter');
export const getInviteImage = () => api.get('mine/getInviteImage');
export const getMemberInfo = (query: QueryParams) => api.get('member/getMemberInfoByKey', query);
/** The team page asks with nothing. */
export const getCountInviteMember = (query: QueryParams = {}): Promise<LevelCount[]> =>
  api.get('mine/countInviteMember', query).then((v) => readList<LevelCount>(v));
/** The whole team in one page: `list` only. */
export const getChildUser = (query: TeamQuery): Promise<Paged<TeamMember>> =>
  api.get('mine/getChildUsers', { ...query }).then((v) => readPage<TeamMember>(v, { key: 'memberId' }));
export const getBankList = () => api.get('balance/bank/list').then((v) => readList<BankEntry>(v, { key: 'bankId' }));
export const addBank = (body: Body) => api.post('memberAccount/bind', body, { type: 'json' });
export const updateMemberAccount = (body: Body) =>
  api.post('memberAccount/updateMemberAccount', body, { type: 'json' });
export const getAccountList = () => api.get('memberAccount/getMemberAccountList');
export const getRulesByType = (query: QueryParams) => api.get('balance/getRulesByType', query);
export const getSaleMoney = (query: QueryParams): Promise<Paged<SaleEntry>> =>
  api.get('mine/getSaleMoney', query).then((v) => readPage<SaleEntry>(v));
export const getCurrentCircleSaleMoney = (query: QueryParams) => api.get('mine/getCurrentCircleSaleMoney', query);
export const getMemberPurchase = (_ignored?: unknown) => api.get('mine/getMemberPurchase');
export const checkOldPhone = (body: Body) => api.post('member/checkOldPhone', body);
export const getSsoList = () => api.get('sso/list').then((v) => readList<LinkedAccount>(v, { key: 'memberId' }));
export const ssoLogin = (id: string | number) => api.post(`sso/login/${seg(id)}`);
export const ssoDelete = (id: string | number) => api.delete(`sso/delete/${seg(id)}`);
