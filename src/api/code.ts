import { http, type QueryParams } from './http';

export const getRegisterCode = (query: QueryParams) => http.get<unknown>('checkNumber/register', query);
export const getResetCode = (query: QueryParams) => http.get<unknown>('checkNumber/resetPassword', query);
export const getCode = () => http.get<unknown>('checkNumber/check');
export const getChangeCode = (query: QueryParams) => http.get<unknown>('checkNumber/change', query);
export const getListInviteCode = (query: QueryParams) => http.get<unknown>('checkNumber/listInviteCode', query);
