import type contract from './contract/account';
import type { ReplyAt, ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg, type Body, type Envelope, type QueryParams } from './http';
import type { MemberRecord } from './member';
import { readList, type Keyed } from './read';

type C = typeof contract;
const api = http as Endpoints<C>;

/** The phone-number pair a code-6 WeChat phone login answers with. */
export type WxPhoneBinding = ReplyAt<C, 'POST wxPhoneLogin/:code', 6>;
/** An account on a phone, as the account lookup answers it. */
export type AccountEntry = Keyed<ReplyOf<C, 'POST member/listInviteCode'>[number], 'inviteCode'>;
/** What registration answers: the new member number and the password digest to sign in with. */
export type RegisterReply = ReplyOf<C, 'POST member/register'>;
/** The inviter's public record. */
export type InviterRecord = ReplyOf<C, 'GET member/getHeadImage'>;

export const login = (body: Body) => api.post('login', body);
export const logout = () => api.post('logout');
/** Resolves with the member record, or with the whole envelope when its code is 6, which its caller reads. */
export const wxPhoneLogin = (code: string, body: Body): Promise<MemberRecord | Envelope<WxPhoneBinding>> =>
  api.post(`wxPhoneLogin/${seg(code)}`, body, { onlyCodeZero: false });
/** No page reads these two replies. */
export const getWxOpenId = (id: string | number, _ignored?: unknown) => api.get(`wx/getWxOpenId/${seg(id)}`);
export const getWxPhone = (body: Body) => api.post('wx/getWxPhone', body, { read: true });
export const register = (body: Body) => api.post('member/register', body, { type: 'json' });
export const getHeadImage = (query: QueryParams) => api.get('member/getHeadImage', query);
export const resetPassword = (body: Body) => api.post('member/resetPassword', body);
export const checkMeCode = (query: QueryParams) => api.get('member/checkMeCode', query);
export const getAccountList = (body: Body) =>
  api.post('member/listInviteCode', body, { read: true }).then((v) => readList<AccountEntry>(v, { key: 'inviteCode' }));
