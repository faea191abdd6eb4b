import { http, seg, type Body, type QueryParams } from './http';
import type { BankCardRecord, BankEntry, InviteImage, LinkedAccount, MemberByKey, MemberRecord, PurchaseSummary, RuleText, SaleEntry, SaleSummary } from './types/member';
import type { Paged } from './types/common';

type Rec = Record<string, unknown>;

export const updateMember = (body: Body) => http.post<unknown>('member/updateMember', body);
export const resetPayPassword = (body: Body) => http.post<unknown>('member/resetPayPassword', body);
export const getUserInfo = () => http.get<MemberRecord>('mine/memberCenter');
export const getInviteImage = () => http.get<InviteImage>('mine/getInviteImage');
export const getMemberInfo = (query: QueryParams) => http.get<MemberByKey>('member/getMemberInfoByKey', query);
export const getCountInviteMember = (query: QueryParams) => http.get<Rec>('mine/countInviteMember', query);
export const getChildUser = (query: QueryParams) => http.get<Rec>('mine/getChildUsers', query);
export const getBankList = () => http.get<BankEntry[]>('/balance/bank/list');
export const addBank = (body: Body) => http.post<unknown>('memberAccount/bind', body, { type: 'json' });
export const updateMemberAccount = (body: Body) => http.post<unknown>('memberAccount/updateMemberAccount', body, { type: 'json' });
export const getAccountList = () => http.get<BankCardRecord[]>('memberAccount/getMemberAccountList');
export const getRulesByType = (query: QueryParams) => http.get<RuleText>('balance/getRulesByType', query);
export const getSaleMoney = (query: QueryParams) => http.get<Paged<SaleEntry>>('mine/getSaleMoney', query);
export const getCurrentCircleSaleMoney = (query: QueryParams) => http.get<SaleSummary>('mine/getCurrentCircleSaleMoney', query);
export const getMemberPurchase = (_ignored?: unknown) => http.get<PurchaseSummary>('mine/getMemberPurchase');
export const checkOldPhone = (body: Body) => http.post<unknown>('/member/checkOldPhone', body);
export const getSsoList = () => http.get<LinkedAccount[]>('sso/list');
export const ssoLogin = (id: string | number) => http.post<MemberRecord>(`sso/login/${seg(id)}`);
export const ssoDelete = (id: string | number) => http.delete<unknown>(`sso/delete/${seg(id)}`);
