/*
 * Member profile, team, bank card, sales and linked-account calls, each a single request through
 * `http`. Several list and page replies are requested as `unknown` and read entry by entry, with
 * `key` naming the id field where one is given; the other replies are only typed. No call here
 * sets `onlyCodeZero`, so a reply code the table does not handle resolves with the whole envelope
 * instead of its data.
 */
import { http, seg, type Body, type QueryParams } from './http';
import { readList, readPage } from './read';
import type { Paged } from './types/common';
import type { BankCardRecord, BankEntry, InviteImage, LevelCount, LinkedAccount, MemberByKey, MemberRecord, PurchaseSummary, RuleText, SaleEntry, SaleSummary, TeamMember, TeamQuery } from './types/member';

export const updateMember = (body: Body) => http.post<unknown>('member/updateMember', body);
export const resetPayPassword = (body: Body) => http.post<unknown>('member/resetPayPassword', body);
export const getUserInfo = () => http.get<MemberRecord>('mine/memberCenter');
export const getInviteImage = () => http.get<InviteImage>('mine/getInviteImage');
export const getMemberInfo = (query: QueryParams) => http.get<MemberByKey>('member/getMemberInfoByKey', query);
/** The team page asks with nothing. */
export const getCountInviteMember = (query: QueryParams = {}): Promise<LevelCount[]> =>
  http.get<unknown>('mine/countInviteMember', query).then((v) => readList<LevelCount>(v, { where: 'mine/countInviteMember' }));
/** The whole team in one page: `list` only. */
export const getChildUser = (query: TeamQuery): Promise<Paged<TeamMember>> =>
  http.get<unknown>('mine/getChildUsers', { ...query }).then((v) => readPage<TeamMember>(v, { where: 'mine/getChildUsers', key: 'memberId' }));
/**
 * The leading slash makes no difference: `address` strips it before joining the path to the base.
 */
export const getBankList = () => http.get<unknown>('/balance/bank/list').then((v) => readList<BankEntry>(v, { where: 'balance/bank/list', key: 'bankId' }));
/**
 * Sent as JSON, so nulls and nested values keep their form; form encoding would send null as an
 * empty string.
 */
export const addBank = (body: Body) => http.post<unknown>('memberAccount/bind', body, { type: 'json' });
export const updateMemberAccount = (body: Body) => http.post<unknown>('memberAccount/updateMemberAccount', body, { type: 'json' });
/**
 * Unlike getBankList, the array type is asserted and no reader runs over the entries.
 */
export const getAccountList = () => http.get<BankCardRecord[]>('memberAccount/getMemberAccountList');
export const getRulesByType = (query: QueryParams) => http.get<RuleText>('balance/getRulesByType', query);
export const getSaleMoney = (query: QueryParams): Promise<Paged<SaleEntry>> =>
  http.get<unknown>('mine/getSaleMoney', query).then((v) => readPage<SaleEntry>(v, { where: 'mine/getSaleMoney' }));
export const getCurrentCircleSaleMoney = (query: QueryParams) => http.get<SaleSummary>('mine/getCurrentCircleSaleMoney', query);
/**
 * The argument is accepted and dropped; only `version` goes into the query.
 */
export const getMemberPurchase = (_ignored?: unknown) => http.get<PurchaseSummary>('mine/getMemberPurchase');
export const checkOldPhone = (body: Body) => http.post<unknown>('/member/checkOldPhone', body);
export const getSsoList = () => http.get<unknown>('sso/list').then((v) => readList<LinkedAccount>(v, { where: 'sso/list', key: 'memberId' }));
/**
 * Posts no body, the id in the path is all it sends; storing the returned record is left to the
 * caller.
 */
export const ssoLogin = (id: string | number) => http.post<MemberRecord>(`sso/login/${seg(id)}`);
export const ssoDelete = (id: string | number) => http.delete<unknown>(`sso/delete/${seg(id)}`);
