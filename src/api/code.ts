/*
 * Requests number checks, one endpoint per purpose, so a caller must pick the function that
 * matches its flow. Replies stay unknown; what a caller can rely on is whether the promise
 * resolves or rejects.
 */
import { http } from './http';
import type { ChangeCodeQuery, PhoneCodeQuery, ResetCodeQuery } from './types/code';

export const getRegisterCode = (query: PhoneCodeQuery) => http.get<unknown>('checkNumber/register', { ...query });
export const getResetCode = (query: ResetCodeQuery) => http.get<unknown>('checkNumber/resetPassword', { ...query });
export const getCode = () => http.get<unknown>('checkNumber/check');
export const getChangeCode = (query: ChangeCodeQuery) => http.get<unknown>('checkNumber/change', { ...query });
export const getListInviteCode = (query: PhoneCodeQuery) => http.get<unknown>('checkNumber/listInviteCode', { ...query });
