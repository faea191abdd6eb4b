import { http, seg, type Body, type Envelope, type QueryParams } from './http';
import { readList } from './read';
import type { AccountEntry, InviterRecord, RegisterReply, WxPhoneBinding } from './types/account';
import type { MemberRecord } from './types/member';

export const login = (body: Body) => http.post<MemberRecord>('login', body);
export const logout = () => http.post<unknown>('logout');
/** Resolves with the member record, or with the whole envelope when its code is 6, which its caller reads. */
export const wxPhoneLogin = (code: string, body: Body) =>
  http.post<MemberRecord | Envelope<WxPhoneBinding>>(`/wxPhoneLogin/${seg(code)}`, body, { onlyCodeZero: false });
/** No page reads these two replies. */
export const getWxOpenId = (id: string | number, _ignored?: unknown) => http.get<unknown>(`wx/getWxOpenId/${seg(id)}`);
export const getWxPhone = (body: Body) => http.post<unknown>('wx/getWxPhone', body, { read: true });
export const register = (body: Body) => http.post<RegisterReply>('member/register', body, { type: 'json' });
export const getHeadImage = (query: QueryParams) => http.get<InviterRecord>('member/getHeadImage', query);
export const resetPassword = (body: Body) => http.post<unknown>('member/resetPassword', body);
export const checkMeCode = (query: QueryParams) => http.get<unknown>('member/checkMeCode', query);
export const getAccountList = (body: Body) =>
  http.post<unknown>('member/listInviteCode', body, { read: true }).then((v) => readList<AccountEntry>(v, { where: 'member/listInviteCode', key: 'inviteCode' }));
