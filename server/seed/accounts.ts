/**
 * Account data beside the member records: the bank list, the members' bank
 * cards under review, the links between accounts, and a member's second
 * account on the same phone.
 */
import type { Member } from './members';

export interface BankRow {
  bankId: number;
  bankName: string;
  bankLogo: string;
}

/** Review state of a bank card: 0 under review, 1 approved, 2 refused. */
export type ReviewState = 0 | 1 | 2;

export interface BankCardRow {
  id: number;
  memberId: number;
  bankUser: string;
  bankAccount: string;
  bankName: string;
  bankId: number;
  bankLogo: string;
  /** province, city and district joined by "@" */
  bankArea: string;
  bankBranch: string;
  idcardFrontImg: string;
  idcardBackImg: string;
  bankUrl: string;
  accountStatus: ReviewState;
  checkRemark: string;
}

/** A link between two accounts that may switch to each other. */
export interface AccountLink {
  a: number;
  b: number;
}

declare module '../state' {
  interface State {
    banks: BankRow[];
    bankCards: BankCardRow[];
    /** accounts that may switch to each other */
    links: AccountLink[];
  }
}

/** The photos the demo members sent with their cards (the app's own sample pictures). */
const PHOTOS = {
  idcardFrontImg: '/pkgsUser/static/images/idcard-front.png',
  idcardBackImg: '/pkgsUser/static/images/idcard-back.png',
  bankUrl: '/pkgsUser/static/images/card.png',
};

const BANK_NAMES = [
  '云岭商业银行',
  '东岸银行',
  '锦川农商银行',
  '泰和银行',
  '北辰银行',
  '星海银行',
  '南湖村镇银行',
  '长风银行',
];

export function seedBanks(): BankRow[] {
  return BANK_NAMES.map((bankName, i) => ({ bankId: i + 1, bankName, bankLogo: `/media/logo/bank-${i + 1}.svg` }));
}

export function seedBankCards(members: Member[], banks: BankRow[]): BankCardRow[] {
  const byNo = (no: string) => members.find((m) => m.inviteCode === no);
  const card = (
    id: number,
    m: Member | undefined,
    bank: BankRow,
    rest: Omit<BankCardRow, 'id' | 'memberId' | 'bankName' | 'bankId' | 'bankLogo'>,
  ): BankCardRow[] =>
    m ? [{ id, memberId: m.id, bankName: bank.bankName, bankId: bank.bankId, bankLogo: bank.bankLogo, ...rest }] : [];
  return [
    ...card(1, byNo('VM10001'), banks[0], {
      bankUser: '林若溪',
      bankAccount: '6222021001122334455',
      bankArea: '北京市@北京市@东城区',
      bankBranch: '东城支行',
      ...PHOTOS,
      accountStatus: 1,
      checkRemark: '',
    }),
    ...card(2, byNo('VM10003'), banks[3], {
      bankUser: '王思雨',
      bankAccount: '6217001234567890123',
      bankArea: '上海市@上海市@徐汇区',
      bankBranch: '徐家汇支行',
      ...PHOTOS,
      accountStatus: 2,
      checkRemark: '银行卡照片不清晰，请重新上传',
    }),
  ];
}

/** The second and third accounts on the first demo member's phone, with their links. */
export const LINKED_ACCOUNTS = ['VM20001', 'VM20002'] as const;

export function seedLinks(members: Member[]): AccountLink[] {
  const id = (no: string) => members.find((m) => m.inviteCode === no)?.id;
  const first = id('VM10001');
  const links: AccountLink[] = [];
  for (const inviteCode of LINKED_ACCOUNTS) {
    const other = id(inviteCode);
    if (first && other) links.push({ a: first, b: other });
  }
  return links;
}
