/**
 * The address book: paged list, pick mode for order confirmation, delete
 * with its dialog, and the reload after the form saved.
 */
import { reactive, ref } from 'vue';
import { deleteAddressById, getAddressList } from '@/api/address';
import type { AddressRecord } from '@/api/address';
import { addressText } from '@/lib/address';
import { emit } from '@/store/events';
import { usePageEvent } from '@/app/usePageEvent';
import { openPages, useGoBack } from '@/common/mixins';
import { rejectionText, usePagedList } from '@/common/paging';
import { getSystemInfo, onLoad, toast, url, type Query } from '@/platform';

export const DELETE_TEXT = '确定要删除该地址吗？';
/** the confirm button stays busy this long before the address is deleted */
export const DELETE_BUSY_MS = 500;
export const PICK_BACK_MS = 200;
/** height of the fixed bottom button, before the safe-area inset */
const BOTTOM_SPACE = 68;

export function addressLine(a: AddressRecord): string {
  return addressText(a.province, a.city, a.district, a.detail);
}

const safeBottom = (): number => getSystemInfo().safeAreaInsets?.bottom ?? 0;

export function useAddressList(bottomInset: () => number = safeBottom) {
  const pager = usePagedList<AddressRecord>((q) => getAddressList({ ...q }));
  const isSelect = ref(0);
  const spacer = ref(BOTTOM_SPACE);
  const dialog = reactive({ show: false, text: DELETE_TEXT });
  let removingId: string | number | '' = '';
  let picked = false;
  const back = useGoBack();

  const reload = () => void pager.refresh();

  function load(query: Query): void {
    isSelect.value = query.isSelect === '1' ? 1 : 0;
    spacer.value = BOTTOM_SPACE + (Number(bottomInset()) || 0);
    reload();
  }

  onLoad(load);
  // a saved form reloads the first page, as a pull-down does
  usePageEvent('updateAddressList', reload);

  /** A tap on an entry: only pick mode answers it, once. */
  function pick(address: AddressRecord): void {
    if (isSelect.value !== 1 || picked) return;
    picked = true;
    emit('select-address', address);
    setTimeout(() => back(1), PICK_BACK_MS);
  }

  function edit(address: AddressRecord): void {
    openPages(url('/pkgsUser/address/detail', { id: address.addressId as string | number }));
  }

  function askDelete(address: AddressRecord): void {
    removingId = (address.addressId as string | number | undefined) ?? '';
    dialog.show = true;
  }

  function cancelDelete(): void {
    removingId = '';
    dialog.show = false;
  }

  /** Confirm: busy for 500 ms with the dialog open, then close and delete. */
  async function confirmDelete(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, DELETE_BUSY_MS));
    dialog.show = false;
    const id = removingId;
    removingId = '';
    if (id === '') return;
    try {
      await deleteAddressById(id);
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    toast('删除成功');
    reload();
  }

  function addNew(): void {
    openPages('/pkgsUser/address/detail');
  }

  return { pager, isSelect, spacer, dialog, pick, edit, askDelete, cancelDelete, confirmDelete, addNew };
}
