import type contract from './contract/live';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http } from './http';

type C = typeof contract;
// on the first page: the client cast where it is called, as a module-wide alias would add to that page

export type LiveRecord = ReplyOf<C, 'GET live/getCurrentLive'>;

export const getCurrentLive = () => (http as Endpoints<C>).get('live/getCurrentLive');
export const getLiveList = () => (http as Endpoints<C>).get('live/getLiveList');
