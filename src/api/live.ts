import type contract from './contract/live';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http } from './http';

type C = typeof contract;
const api = http as Endpoints<C>;

export type LiveRecord = ReplyOf<C, 'GET live/getCurrentLive'>;

export const getCurrentLive = () => api.get('live/getCurrentLive');
export const getLiveList = () => api.get('live/getLiveList');
