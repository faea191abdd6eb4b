import type contract from './contract/agent';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg, type Body } from './http';
import { readList, readPage, type Keyed, type PageQuery, type Paged } from './read';

type C = typeof contract;
const api = http as Endpoints<C>;

/** A product category offered for the member an agent buys stock for. */
export type ProxyCategory = Keyed<ReplyOf<C, 'GET proxy/category/list'>[number], 'categoryId'>;
/** A product of the stock selection; `quantity` is set by the page (0 or the chosen quantity). */
export type ProxyProduct = Keyed<NonNullable<ReplyOf<C, 'GET proxy/product/list/:id'>['list']>[number], 'productId'> & {
  quantity?: number;
};
/** Answer of a registration by an agent. */
export type ProxyRegistered = ReplyOf<C, 'POST proxy/user/register'>;
/** An entry of the agent's registration history, keyed by `memberId`. */
export type ProxyEntry = Keyed<NonNullable<ReplyOf<C, 'GET proxy/user/proxyList'>['list']>[number], 'memberId'>;
/** A declaration of the registration history. */
export type ProxyDetail = ReplyOf<C, 'GET proxy/user/proxyDetail/:id'>;

/** Query of the phone check of the registration form. */
export interface PhoneCheckQuery {
  phone: string;
}

/** Query of the registration history: a page and the search text ('' until a search). */
export interface ProxyListQuery {
  currentPage: number;
  pageSize: number;
  params: string;
}

/** Query of the categories and products offered for a member. */
export interface ProxyMemberQuery {
  memberId: string | number;
}

export const proxyAdd = (body: Body) => api.post('proxy/user/register', body, { type: 'json' });
export const checkPhone = (query: PhoneCheckQuery) => api.get('proxy/user/checkPhone', { ...query });
export const getProxyList = (query: ProxyListQuery): Promise<Paged<ProxyEntry>> =>
  api.get('proxy/user/proxyList', { ...query }).then((v) => readPage<ProxyEntry>(v, { key: 'memberId' }));
export const getProxyCategory = (query: ProxyMemberQuery): Promise<ProxyCategory[]> =>
  api.get('proxy/category/list', { ...query }).then((v) => readList<ProxyCategory>(v, { key: 'categoryId' }));
export const getProxyProductList = (
  id: string | number,
  query: PageQuery & ProxyMemberQuery,
): Promise<Paged<ProxyProduct>> =>
  api.get(`proxy/product/list/${seg(id)}`, { ...query }).then((v) => readPage<ProxyProduct>(v, { key: 'productId' }));
export const getProxyDetail = (id: string | number) => api.get(`proxy/user/proxyDetail/${seg(id)}`);
export const proxyOrderRevoke = (id: string | number) => api.post(`proxy/user/cancel/${seg(id)}`);
