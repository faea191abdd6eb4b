/*
 * Fetches the registration and privacy agreements, whose contract entries share one record shape,
 * so a single type describes both replies.
 */
import type contract from './contract/agreement';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http } from './http';

type C = typeof contract;
const api = http as Endpoints<C>;

export type Agreement = ReplyOf<C, 'GET agreement/register'>;

export const getRegisterAgreement = () => api.get('agreement/register');
export const getPrivacyAgreement = () => api.get('agreement/privacy');
