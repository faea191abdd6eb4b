/** The rules of the expense records: the tabs, the level text of a group member and the summary cards. */
import { formatPrice } from '@/lib/prices';
import { fen } from '@/lib/money';
import type { GroupMember } from '@/api/member';
import { isRecord, text } from '@/lib/coerce';
import { maskPhone } from '@/lib/mask';

export const EXPENSE_TABS = ['日消费', '月消费', '累计消费', 'QX积分'] as const;

/** The level name, with "-" and the V-rank name for a member with a V rank. */
export function levelText(m: GroupMember | undefined | null): string {
  if (!m || typeof m !== 'object') return '';
  return text(m.memberTypeStr) + (Number(m.viType) > 0 ? '-' + text(m.viTypeStr) : '');
}

export interface SummaryCard {
  label: string;
  amount: string;
  /** the head of the A department, when named */
  line: string;
}

/** The three cards of a summary, or none for a reply without fields. */
export function summaryCards(summary: unknown, totalField: 'totalSaleMoney' | 'totalJoinMoney'): SummaryCard[] {
  if (!isRecord(summary) || Object.keys(summary).length === 0) return [];
  const name = text(summary.bigUserName);
  return [
    { label: '总消费', amount: formatPrice(fen(summary[totalField]), 1), line: '' },
    {
      label: 'A部门消费',
      amount: formatPrice(fen(summary.bigSaleMoney), 1),
      line: name ? `${name}（${maskPhone(summary.bigPhone, true)}）` : '',
    },
    { label: 'B部门消费', amount: formatPrice(fen(summary.smallSaleMoney), 1), line: '' },
  ];
}
