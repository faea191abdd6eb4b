/**
 * The bank card: a gate on the legal name and identity card at every show,
 * one load per visit, the bank picker that applies while scrolling, the
 * region picker, three picture uploads and the save with its review dialog.
 */
import { computed, reactive, ref } from 'vue';
import { addBank, getAccountList, getBankList, updateMemberAccount } from '@/api/member';
import type { BankEntry } from '@/api/member';
import { uploadFile } from '@/api/upload';
import { emit } from '@/store/events';
import { openPages, useGoBack } from '@/common/mixins';
import { choosePicture } from '@/common/picture';
import { confirm, onShow, throttle, toast, useNavTitle } from '@/platform';
import { chooseImage } from '@/platform/picker';
import { useUserStore } from '@/store/user';
import {
  PICTURE_FIELD,
  SAMPLE_BACK,
  SAMPLE_CARD,
  SAMPLE_FRONT,
  bankBody,
  bankRefusal,
  emptyBankForm,
  formFromCard,
  reviewState,
  type PictureType,
} from './bankRules';
import { rejectionText } from '@/lib/coerce';

export const GATE_TEXT = '请先补全姓名以及身份证号码';
export const REVIEW_AGAIN = '该操作会重新对银行卡进行审核';
/**
 * Pause between the success toast and leaving the page.
 */
export const BACK_MS = 200;

/**
 * Entries without a string name are dropped on loading, so the picker columns and the search by
 * name can rely on `bankName`.
 */
const isBank = (v: unknown): v is BankEntry =>
  !!v && typeof v === 'object' && typeof (v as BankEntry).bankName === 'string';

/**
 * `pick` supplies the picture for an upload; without it the album is opened.
 */
export function useBankCard(pick?: () => Promise<Blob | string>) {
  const user = useUserStore();
  const form = reactive(emptyBankForm());
  // Empty means that no stored card is loaded. This decides between adding and updating when the
  // form is saved.
  const id = ref<string | number | ''>('');
  // -1 matches no review state, so the label stays empty until a card brings its status.
  const accountStatus = ref(-1);
  const checkRemark = ref('');
  const banks = ref<BankEntry[]>([]);
  const showBankPicker = ref(false);
  let loaded = 0;
  const setTitle = useNavTitle();
  const goBack = useGoBack();

  const review = computed(() => reviewState(accountStatus.value));
  const isLoadedCard = computed(() => id.value !== '');
  // The value is the position in `banks`, which is what `applyBank` expects back.
  const bankColumns = computed(() => banks.value.map((b, i) => ({ text: b.bankName, value: i })));

  // Takes the first usable entry of the account list. A failure is handled here with a toast, so
  // it does not reject the `Promise.all` in `show`.
  async function loadCard(): Promise<void> {
    try {
      const list = await getAccountList();
      const card = Array.isArray(list) ? list.find((c) => c && typeof c === 'object') : undefined;
      if (!card) {
        setTitle('添加银行卡');
        return;
      }
      // Copies into the same reactive object, so whoever holds `form` keeps seeing the changes.
      // The card's pictures replace the samples, even where the card has none and the field
      // becomes empty.
      Object.assign(form, formFromCard(card));
      id.value = card.id ?? '';
      accountStatus.value = typeof card.accountStatus === 'number' ? card.accountStatus : -1;
      checkRemark.value = typeof card.checkRemark === 'string' ? card.checkRemark : '';
      setTitle('修改银行卡');
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  async function loadBanks(): Promise<void> {
    try {
      const list = await getBankList();
      banks.value = Array.isArray(list) ? list.filter(isBank) : [];
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  async function show(): Promise<void> {
    const info = user.INFO;
    if (info.identityCard && info.userName) {
      if (loaded !== 0) return;
      // Set before the requests start, so a show that comes while they are running does not load a
      // second time.
      loaded = 1;
      // The samples go in before `loadCard`; set afterwards they would overwrite the stored card's
      // pictures.
      form.idcardFrontImg = SAMPLE_FRONT;
      form.idcardBackImg = SAMPLE_BACK;
      form.bankUrl = SAMPLE_CARD;
      await Promise.all([loadCard(), loadBanks()]);
      return;
    }
    // `loaded` stays 0 on this path, so the gate is checked again when the user comes back from
    // the settings page.
    if (await confirm({ content: GATE_TEXT })) openPages('/pkgsUser/setting/setting');
    else goBack(1);
  }
  onShow(() => void show());

  /** The highlighted bank applies at once, while scrolling as on confirm. */
  function applyBank(index: unknown): void {
    const bank = banks.value[Number(index)];
    // A position outside the list, or one that is not a number, leaves the form as it was. The
    // same holds while the banks have not arrived.
    if (!bank) return;
    form.bankName = bank.bankName ?? '';
    form.bankId = bank.bankId;
    form.bankLogo = typeof bank.bankLogo === 'string' ? bank.bankLogo : '';
  }

  // Position of the form's bank for opening the picker. A bank missing from the list gives 0,
  // which does not change the form itself.
  function pickerIndex(): number {
    const i = banks.value.findIndex((b) => b.bankName === form.bankName);
    return i < 0 ? 0 : i;
  }

  function setRegion(text: string): void {
    form.selectAddress = text;
  }

  async function uploadBankImage(type: PictureType): Promise<void> {
    const file = await choosePicture(pick ?? (() => chooseImage('album')));
    // No picture chosen: the field keeps its current value and no message appears.
    if (!file) return;
    try {
      const address = await uploadFile({ filePath: file, name: 'file', formData: { type: '1' } });
      // An answer that is not a usable address is thrown as a string, so it ends in the same toast
      // as a rejected upload.
      if (typeof address !== 'string' || !address) throw '上传失败，请重试';
      form[PICTURE_FIELD[type]] = address;
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  async function submit(): Promise<void> {
    const refusal = bankRefusal(form);
    if (refusal) return toast(refusal);
    // The body is built before the dialog, so it holds the values as they were when the button was
    // pressed.
    const body = bankBody(form, id.value);
    try {
      if (isLoadedCard.value) {
        // Cancelling leaves quietly: no toast, no event, and the form stays filled.
        if (!(await confirm({ content: REVIEW_AGAIN }))) return;
        await updateMemberAccount(body);
      } else {
        await addBank(body);
      }
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    toast('保存成功');
    emit('updateBankList');
    setTimeout(() => goBack(1), BACK_MS);
  }

  // one tap per second for each picture box on its own
  const uploadPress: Record<PictureType, () => void> = {
    1: throttle(() => void uploadBankImage(1), 1000),
    2: throttle(() => void uploadBankImage(2), 1000),
    3: throttle(() => void uploadBankImage(3), 1000),
  };

  return {
    form,
    accountStatus,
    checkRemark,
    review,
    isLoadedCard,
    banks,
    bankColumns,
    showBankPicker,
    show,
    applyBank,
    pickerIndex,
    setRegion,
    // Replaces the plain function of the same name with its throttled form. `?.` ignores a type
    // that has no box.
    uploadBankImage: (type: PictureType) => uploadPress[type]?.(),
    submit: throttle(submit, 1000),
  };
}
