/*
 * Reads and writes the user's addresses. The paged list is requested as unknown and passed through
 * readPage, while the detail and default records are returned under their declared type without a
 * run-time check.
 */
import { http, seg } from './http';
import type { AddressBody, AddressRecord } from './types/address';
import type { PageQuery } from './types/common';
import { readPage } from './read';

export const getAddressList = (query: PageQuery) =>
  http.get<unknown>('address/list', query).then((v) => readPage<AddressRecord>(v, { where: 'address/list', key: 'addressId' }));
export const getAddressDetail = (id: string | number) => http.get<AddressRecord>(`address/info/${seg(id)}`);
/**
 * The spread hands the client a fresh plain object, so the caller's typed body is not passed
 * itself.
 */
export const addAddress = (body: AddressBody) => http.post<unknown>('address/add', { ...body }, { type: 'json' });
export const updateAddress = (body: AddressBody) => http.post<unknown>('address/update', { ...body }, { type: 'json' });
export const deleteAddressById = (id: string | number) => http.delete<unknown>(`address/delete/${seg(id)}`);
export const getDefaultAddress = () => http.get<AddressRecord | null>('address/default');
