import { http } from './http';

export type LiveRecord = Record<string, unknown>;
export const getCurrentLive = () => http.get<LiveRecord | null>('live/getCurrentLive');
export const getLiveList = () => http.get<LiveRecord[]>('live/getLiveList');
