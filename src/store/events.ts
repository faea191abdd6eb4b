/**
 * The app-wide event channel. Pages subscribe from their load to their unload
 * with `usePageEvent`; tab pages keep theirs for the whole process.
 */
import mitt from 'mitt';
import type { AddressRecord } from '@/api/address';

export type AppEvents = {
  login: void;
  logout: void;
  editUser: void;
  getCarList: void;
  resetStatus: void;
  'select-address': AddressRecord;
  updateAddressList: void;
  updateBankList: void;
  updateCountNotRead: void;
  updateMessage: void;
  updateDetail: void;
  updateOrderDetail: void;
  updateOrderList: void;
  updateProxyList: void;
  updateWealth: void;
  updateFreeDetail: void;
  updateGroupDetail: void;
  updateProgressList: void;
};

export type AppEventName = keyof AppEvents;

export const bus = mitt<AppEvents>();

export function emit<K extends AppEventName>(
  name: K,
  ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]
): void {
  (bus.emit as (n: K, p?: AppEvents[K]) => void)(name, payload[0]);
}
