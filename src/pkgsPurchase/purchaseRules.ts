/** Rules shared by the pool pages: states, badges, countdown bands, buttons and the amount checks. */
import type { PeriodRecord } from '@/api/purchase';
import { parseYuan } from '@/lib/money';
import { theme } from '@/lib/theme';

export const GREEN = theme.green;
export const RED = theme.red;
export const GREY = theme.greyFill;

/** The state code as a number; anything else counts as no known state. */
export function stateOf(v: unknown): number {
  const n = Number(v);
  return Number.isInteger(n) ? n : -1;
}

/** Badge colour of a pool in the pool list: green before the opening, red otherwise. */
export function poolBadgeColour(state: unknown): string {
  return stateOf(state) === 1 ? GREEN : RED;
}

/** Badge colour of a period: green before the opening, red while open, grey otherwise. */
export function periodBadgeColour(state: unknown): string {
  const s = stateOf(state);
  return s === 1 ? GREEN : s === 2 ? RED : GREY;
}

export function countdownLabel(state: unknown): string {
  return stateOf(state) === 1 ? '开团倒计时' : '闭团倒计时';
}

export function bandColour(state: unknown): string {
  return stateOf(state) === 1 ? GREEN : RED;
}

/** A band shows when the entry counts down to something and is not finished. */
export function hasCountdown(entry: { state?: unknown; countdown?: unknown }): boolean {
  const ms = Number(entry.countdown);
  return Number.isFinite(ms) && ms !== 0 && stateOf(entry.state) !== 3;
}

/** hh:mm:ss, two digits at least each; hours keep counting past 99. */
export function formatCountdown(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(Math.floor(total / 3600))}:${p(Math.floor((total % 3600) / 60))}:${p(total % 60)}`;
}

export type PeriodButton =
  | { kind: 'view'; text: '查看预约'; colour: string }
  | { kind: 'subscribe'; text: '预约拼券'; colour: string }
  | { kind: 'join'; text: '立即拼券'; colour: string }
  | { kind: 'text'; text: string };

/** What stands at the right of a period's countdown, in order. */
export function periodButtons(p: PeriodRecord): PeriodButton[] {
  const out: PeriodButton[] = [];
  const subscribeId = p.subscribeId;
  if (subscribeId !== undefined && subscribeId !== null && subscribeId !== '' && subscribeId !== 0)
    out.push({ kind: 'view', text: '查看预约', colour: GREEN });
  if (p.allowSubscribeFlag === true) out.push({ kind: 'subscribe', text: '预约拼券', colour: GREEN });
  if (stateOf(p.state) === 2 && p.joinFlag !== true) out.push({ kind: 'join', text: '立即拼券', colour: RED });
  else if (p.joinFlagStr) out.push({ kind: 'text', text: String(p.joinFlagStr) });
  return out;
}

export interface AmountInput {
  /** the typed amount in yuan */
  amount: string;
  password: string;
  minMoney: unknown;
  maxMoney: unknown;
  /** the member's QX points, fen */
  purchaseCoin: number;
}

/** The first failing check of the amount sheet, or null when the request may go. */
export function checkAmount(input: AmountInput): string | null {
  if (input.amount.trim() === '') return '请输入拼券金额';
  const fen = parseYuan(input.amount);
  if (fen === null) return '请输入正确的拼券金额';
  if (fen > Number(input.maxMoney)) return '拼券金额超出最大金额';
  if (fen < Number(input.minMoney)) return '拼券金额少于最小金额';
  if (fen === 0) return '请输入拼券金额';
  if (fen > input.purchaseCoin) return '可用QX积分不足';
  if (input.password.trim() === '') return '请输入支付密码';
  return null;
}

/** fen → yuan as a plain number (the detail page), e.g. 10000 → "100", 12345 → "123.45". */
export function plainYuan(fen: unknown): string {
  const n = Number(fen);
  return Number.isFinite(n) ? String(n / 100) : '0';
}

/** "预约认购金额：<yuan>\n\r预约时间：<date>" */
export function subscribeText(info: { planMoney?: unknown; createDate?: unknown }): string {
  return `预约认购金额：${plainYuan(info.planMoney)}\n\r预约时间：${String(info.createDate ?? '')}`;
}

export const SUBSCRIBE_NOTICE =
  '尊敬的用户您好,预约提交后系统会在活动开始后第一时间帮您自动拼券认购, 但不保证100%成功! 是否确认?';
