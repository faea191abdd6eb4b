/*
 * Wraps the address endpoints in functions over the shared `http` client, narrowed to the address
 * contract so that path, method, encoding and reply type are checked at compile time. The list
 * reply goes through `readPage`, keyed by `addressId`; the other replies are handed on as the
 * client gives them.
 */
import type contract from './contract/address';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg } from './http';
import { readPage, type PageQuery } from './read';

type C = typeof contract;
/**
 * The cast changes types only; at run time this is the same `http` object.
 */
const api = http as Endpoints<C>;

/** A delivery address; an empty record means none. */
export type AddressRecord = ReplyOf<C, 'GET address/info/:id'>;

/** Body of `addAddress`; `updateAddress` sends it with the `addressId`. */
export interface AddressBody {
  contact: string;
  phone: string;
  detail: string;
  defaultFlag: boolean;
  province: string;
  city: string;
  district: string;
  addressId?: string | number;
}

export const getAddressList = (query: PageQuery) =>
  api.get('address/list', query).then((v) => readPage<AddressRecord>(v, { key: 'addressId' }));
export const getAddressDetail = (id: string | number) => api.get(`address/info/${seg(id)}`);
/**
 * The contract marks this entry as JSON, so leaving out `type: 'json'` fails the type check.
 */
export const addAddress = (body: AddressBody) => api.post('address/add', { ...body }, { type: 'json' });
export const updateAddress = (body: AddressBody) => api.post('address/update', { ...body }, { type: 'json' });
export const deleteAddressById = (id: string | number) => api.delete(`address/delete/${seg(id)}`);
export const getDefaultAddress = () => api.get('address/default');
