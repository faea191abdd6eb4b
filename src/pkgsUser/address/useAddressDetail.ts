/**
 * The address form: load for editing, the field rules with their triggers,
 * and saving as a new or an updated address.
 */
import { reactive, ref } from 'vue';
import { addAddress, getAddressDetail, updateAddress } from '@/api/address';
import type { AddressBody, AddressRecord } from '@/api/address';
import { emit } from '@/store/events';
import { setNavTitle, useGoBack } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { isMobile } from '@/lib/validate';
import { toast, type Query } from '@/platform';
import { splitRegionText } from '@/components/useRegion';
import { useSubmit } from '@/common/submit';

export interface AddressForm {
  contact: string;
  phone: string;
  /** "省 市 区" */
  region: string;
  detail: string;
  defaultFlag: boolean;
}

export type AddressField = 'contact' | 'phone' | 'region' | 'detail';
export type Trigger = 'change' | 'blur';

interface Rule {
  test: (v: string) => boolean;
  message: string;
  triggers: Trigger[];
}

const required = (v: string) => v.trim() !== '';

/** The rules in on-screen order. */
export const ADDRESS_RULES: readonly [AddressField, Rule][] = [
  ['contact', { test: required, message: '请填写收货人姓名', triggers: ['change', 'blur'] }],
  ['phone', { test: required, message: '请填写收货人手机号', triggers: ['change', 'blur'] }],
  ['phone', { test: (v) => isMobile(v.trim()), message: '手机号码填写不正确', triggers: ['blur'] }],
  ['region', { test: required, message: '请选择收货地址', triggers: ['change'] }],
  ['detail', { test: required, message: '请填写详细地址', triggers: ['change', 'blur'] }],
];

/** The first failing rule of a field for a trigger, or null. */
export function checkField(form: AddressForm, field: AddressField, trigger: Trigger): string | null {
  for (const [f, rule] of ADDRESS_RULES) {
    if (f === field && rule.triggers.includes(trigger) && !rule.test(form[f] ?? '')) return rule.message;
  }
  return null;
}

/** The first failing rule of the whole form, or null. */
export function checkForm(form: AddressForm): string | null {
  for (const [f, rule] of ADDRESS_RULES) if (!rule.test(form[f] ?? '')) return rule.message;
  return null;
}

export function saveBody(form: AddressForm, addressId: string): AddressBody {
  const body: AddressBody = {
    contact: form.contact,
    phone: form.phone,
    detail: form.detail,
    defaultFlag: form.defaultFlag,
    ...splitRegionText(form.region),
  };
  if (addressId) body.addressId = addressId;
  return body;
}

const str = (v: unknown) => (v == null ? '' : String(v));

export function useAddressDetail() {
  const addressId = ref('');
  const form = reactive<AddressForm>({ contact: '', phone: '', region: '', detail: '', defaultFlag: false });
  // once saved, the page takes no second save before it closes
  const saving = useSubmit();
  const back = useGoBack();

  function load(query: Query): void {
    if (query.id) {
      setNavTitle('地址详情');
      addressId.value = query.id;
      getAddressDetail(query.id).then(
        (a: AddressRecord | null) => {
          if (!a || typeof a !== 'object') return;
          form.contact = str(a.contact);
          form.phone = str(a.phone);
          form.detail = str(a.detail);
          form.defaultFlag = a.defaultFlag === true;
          form.region = `${str(a.province)} ${str(a.city)} ${str(a.district)}`;
        },
        // an empty form must not pass for the stored address: say that it did not load
        (e: unknown) => toast(rejectionText(e)),
      );
    } else {
      setNavTitle('编辑地址');
    }
  }

  /** A field's trigger fired: its failing rule shows as a toast. */
  function trigger(field: AddressField, kind: Trigger): void {
    const message = checkField(form, field, kind);
    if (message) toast(message);
  }

  function setRegion(text: string): void {
    form.region = text;
    trigger('region', 'change');
  }

  const save = () =>
    saving.run(async () => {
      const message = checkForm(form);
      if (message) {
        toast(message);
        return;
      }
      try {
        const body = saveBody(form, addressId.value);
        await (addressId.value ? updateAddress(body) : addAddress(body));
      } catch (e) {
        toast(rejectionText(e));
        return;
      }
      saving.close();
      toast('保存成功');
      setTimeout(() => {
        emit('updateAddressList');
        back(1);
      }, 500);
    });

  return { addressId, form, load, trigger, setRegion, save };
}
