/*
 * Two GETs without parameters; their reply types are asserted, not checked here.
 */
import { http } from './http';
import type { LiveRecord } from './types/live';

export const getCurrentLive = () => http.get<LiveRecord | null>('live/getCurrentLive');
export const getLiveList = () => http.get<LiveRecord[]>('live/getLiveList');
