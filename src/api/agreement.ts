/*
 * Fetches the registration and privacy agreements; neither call takes arguments.
 */
import { http } from './http';
import type { Agreement } from './types/agreement';

export const getRegisterAgreement = () => http.get<Agreement>('agreement/register');
export const getPrivacyAgreement = () => http.get<Agreement>('agreement/privacy');
