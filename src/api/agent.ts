/*
 * Covers the proxy endpoints: registering a user, checking a phone, listing proxies with their
 * categories and products, and cancelling. Typed queries are spread into plain objects for the
 * client. Lists arrive as unknown and go through readList or readPage with a label and a key
 * field, while the detail reply is typed by assertion alone.
 */
import { http, seg, type Body } from './http';
import { readList, readPage } from './read';
import type { PageQuery, Paged } from './types/common';
import type {
  PhoneCheckQuery,
  ProxyCategory,
  ProxyDetail,
  ProxyEntry,
  ProxyListQuery,
  ProxyMemberQuery,
  ProxyProduct,
  ProxyRegistered,
} from './types/agent';

export const proxyAdd = (body: Body) => http.post<ProxyRegistered>('proxy/user/register', body, { type: 'json' });
export const checkPhone = (query: PhoneCheckQuery) => http.get<unknown>('proxy/user/checkPhone', { ...query });
export const getProxyList = (query: ProxyListQuery): Promise<Paged<ProxyEntry>> =>
  http.get<unknown>('proxy/user/proxyList', { ...query }).then((v) => readPage<ProxyEntry>(v, { where: 'proxy/user/proxyList', key: 'memberId' }));
export const getProxyCategory = (query: ProxyMemberQuery): Promise<ProxyCategory[]> =>
  http.get<unknown>('proxy/category/list', { ...query }).then((v) => readList<ProxyCategory>(v, { where: 'proxy/category/list', key: 'categoryId' }));
/**
 * The id goes into the path and the paging into the query; the reader's label leaves the id out.
 */
export const getProxyProductList = (id: string | number, query: PageQuery & ProxyMemberQuery): Promise<Paged<ProxyProduct>> =>
  http.get<unknown>(`proxy/product/list/${seg(id)}`, { ...query }).then((v) => readPage<ProxyProduct>(v, { where: 'proxy/product/list', key: 'productId' }));
export const getProxyDetail = (id: string | number) => http.get<ProxyDetail>(`proxy/user/proxyDetail/${seg(id)}`);
export const proxyOrderRevoke = (id: string | number) => http.post<unknown>(`proxy/user/cancel/${seg(id)}`);
