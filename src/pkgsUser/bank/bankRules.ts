/** The bank-card form: filled from the stored card, checked in screen order, and the body it sends. */
import type { BankCardRecord } from '@/api/member';
import { text } from '@/lib/coerce';
import { theme } from '@/lib/theme';

export const SAMPLE_FRONT = '/pkgsUser/static/images/idcard-front.png';
export const SAMPLE_BACK = '/pkgsUser/static/images/idcard-back.png';
export const SAMPLE_CARD = '/pkgsUser/static/images/card.png';

export interface BankForm {
  bankUser: string;
  bankAccount: string;
  bankName: string;
  bankId: string | number | '';
  bankLogo: string;
  /** province, city and district joined by single blanks */
  selectAddress: string;
  /** the branch */
  bankCardAddress: string;
  idcardFrontImg: string;
  idcardBackImg: string;
  bankUrl: string;
}

/** Which picture an upload box stands for. */
export const PICTURE_FIELD = { 1: 'idcardFrontImg', 2: 'idcardBackImg', 3: 'bankUrl' } as const;
export type PictureType = keyof typeof PICTURE_FIELD;

export function emptyBankForm(): BankForm {
  return {
    bankUser: '',
    bankAccount: '',
    bankName: '',
    bankId: '',
    bankLogo: '',
    selectAddress: '',
    bankCardAddress: '',
    idcardFrontImg: '',
    idcardBackImg: '',
    bankUrl: '',
  };
}

/** The stored region "省@市@区" as the field shows it, "省 市 区". */
export const areaText = (bankArea: unknown) => text(bankArea).replace(/@/g, ' ');
/** The region field as the service keeps it: every blank becomes "@". */
export const areaValue = (selectAddress: string) => selectAddress.replace(/\s/g, '@');

/** The form as the stored card fills it. */
export function formFromCard(card: BankCardRecord): BankForm {
  return {
    bankUser: text(card.bankUser),
    bankAccount: text(card.bankAccount),
    bankName: text(card.bankName),
    bankId: card.bankId ?? '',
    bankLogo: text(card.bankLogo),
    selectAddress: areaText(card.bankArea),
    bankCardAddress: text(card.bankBranch),
    idcardFrontImg: text(card.idcardFrontImg),
    idcardBackImg: text(card.idcardBackImg),
    bankUrl: text(card.bankUrl),
  };
}

/** The first unfilled field in screen order; the pictures are not required. */
export function bankRefusal(f: BankForm): string | null {
  if (!f.bankUser) return '请填写持卡人姓名';
  if (!f.bankAccount) return '请输入银行卡号';
  if (!f.bankName) return '请选择开户银行';
  if (!f.selectAddress) return '请选择开户地区';
  if (!f.bankCardAddress) return '请输入开户支行';
  return null;
}

/** The body of `addBank`, or of `updateMemberAccount` with the card's `id`. */
export function bankBody(f: BankForm, id?: string | number | ''): Record<string, unknown> {
  const body: Record<string, unknown> = {
    bankUser: f.bankUser,
    bankAccount: f.bankAccount,
    bankName: f.bankName,
    bankId: f.bankId,
    bankLogo: f.bankLogo,
    bankArea: areaValue(f.selectAddress),
    bankBranch: f.bankCardAddress,
    idcardFrontImg: f.idcardFrontImg,
    idcardBackImg: f.idcardBackImg,
    bankUrl: f.bankUrl,
  };
  if (id !== undefined && id !== '') body.id = id;
  return body;
}

/** The review state as the page shows it. */
export function reviewState(status: unknown): { text: string; color: string } {
  switch (status) {
    case 0:
      return { text: '审核中', color: theme.orange };
    case 1:
      return { text: '审核通过', color: theme.green };
    case 2:
      return { text: '审核失败', color: theme.red };
    default:
      return { text: '', color: '' };
  }
}
