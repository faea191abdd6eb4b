import type contract from './contract/code';
import type { Endpoints } from './endpoint';
import { http } from './http';

const api = http as Endpoints<typeof contract>;

/** Query of a code sent to a phone number; `token` is the code-request token of that number. */
export interface PhoneCodeQuery {
  phone: string;
  token: string;
}

/** Query of the password-reset code: the member number as typed and its code-request token. */
export interface ResetCodeQuery {
  username: string;
  token: string;
}

/** Query of the code sent to a new phone number. */
export interface ChangeCodeQuery {
  phone: string;
}

export const getRegisterCode = (query: PhoneCodeQuery) => api.get('checkNumber/register', { ...query });
export const getResetCode = (query: ResetCodeQuery) => api.get('checkNumber/resetPassword', { ...query });
export const getCode = () => api.get('checkNumber/check');
export const getChangeCode = (query: ChangeCodeQuery) => api.get('checkNumber/change', { ...query });
export const getListInviteCode = (query: PhoneCodeQuery) => api.get('checkNumber/listInviteCode', { ...query });
