/** The rules of the pages through which money leaves a balance: withdrawal, transfer, exchange. */
import { amountProblem, parseYuan } from '@/lib/money';

/** Kind names on the transfer pages. */
export const TRANSFER_KIND_NAME: Record<number, string> = { 1: '余额（元）', 3: '购物券', 4: 'QX积分', 5: '现金积分' };
export const transferKindName = (currencyType: number): string => TRANSFER_KIND_NAME[currencyType] ?? '';

/** Rule text of each operation. */
export const RULE_TYPE = { withdraw: 1 } as const;
export const transferRuleType = (currencyType: number): number => (currencyType === 3 ? 4 : 2);
export const exchangeRuleType = (currencyType: number): number => (currencyType === 1 ? 3 : 4);

export interface ExchangeKind {
  title: string;
  target: string;
  ratio: number;
  /** which service call books it */
  call: 'availableExchangePurchase' | 'purchaseExchangeAvailable';
}

const EXCHANGE_FROM_CHANGE: ExchangeKind = {
  title: '零钱',
  target: 'QX积分',
  ratio: 1,
  call: 'availableExchangePurchase',
};
const EXCHANGE_FROM_QX: ExchangeKind = {
  title: 'QX积分',
  target: '零钱',
  ratio: 0.9,
  call: 'purchaseExchangeAvailable',
};

/** Source 1 is small change; any other source is treated as QX points. */
export const exchangeKind = (currencyType: number): ExchangeKind =>
  currencyType === 1 ? EXCHANGE_FROM_CHANGE : EXCHANGE_FROM_QX;

/**
 * The typed amount (fen) that may leave a balance of `limit` fen, or the text
 * that says why not: the field's own problem first, then none typed, then more
 * than the balance.
 */
export function leavingAmount(
  problem: string,
  fen: number | null,
  limit: number,
  texts: { none: string; over: string },
): number | string {
  if (problem) return problem;
  if (!fen) return texts.none;
  return fen > limit ? texts.over : fen;
}

/** The expected result of an exchange: the typed amount (fen) in yuan × ratio, to 12 significant digits; no amount gives 0. */
export function expectedExchange(amount: number | null, ratio: number): number {
  if (amount === null) return 0;
  return Number(((amount / 100) * ratio).toPrecision(12));
}

/** A whole number of fen from a query value; anything else is 0. */
export function queryFen(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The first check of "确认" on the transfer page that fails, as its toast text; '' when all pass. */
export function transferCheck(input: {
  found: boolean;
  amount: string | number;
  receiverId: unknown;
  selfId: unknown;
}): string {
  if (!input.found) return '转赠对象账号不能为空';
  if (!parseYuan(input.amount)) return amountProblem(String(input.amount)) || '转赠不能为0';
  const same =
    input.receiverId !== undefined &&
    input.receiverId !== null &&
    input.receiverId !== '' &&
    String(input.receiverId) === String(input.selfId ?? '');
  if (same) return '不能给自己转赠';
  return '';
}

export interface Receiver {
  memberId?: number | string;
  userName?: string;
  inviteCode?: string;
  [key: string]: unknown;
}

export interface TransferHandOver {
  transferAmount: string | number;
  remark: string;
  receiverInfo: Receiver;
}

/** The hand-over to the confirmation page: the record's JSON text, percent-encoded as one query value. */
export const encodeHandOver = (h: TransferHandOver): string => encodeURIComponent(JSON.stringify(h));

/**
 * Reads the hand-over as the page receives it. The page framework gives query values already
 * decoded once; a value still percent-encoded (opened by a raw link) is decoded once more.
 */
export function readHandOver(value: unknown): TransferHandOver | null {
  if (typeof value !== 'string' || value === '') return null;
  const parse = (t: string): unknown => {
    try {
      return JSON.parse(t);
    } catch {
      return undefined;
    }
  };
  let v = parse(value);
  if (v === undefined) {
    try {
      v = parse(decodeURIComponent(value));
    } catch {
      v = undefined;
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const receiver =
    r.receiverInfo && typeof r.receiverInfo === 'object' && !Array.isArray(r.receiverInfo)
      ? (r.receiverInfo as Receiver)
      : null;
  const amount = typeof r.transferAmount === 'number' || typeof r.transferAmount === 'string' ? r.transferAmount : '';
  if (!receiver) return null;
  return { transferAmount: amount, remark: typeof r.remark === 'string' ? r.remark : '', receiverInfo: receiver };
}

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  middot: '·',
  times: '×',
  divide: '÷',
  yen: '¥',
  copy: '©',
  reg: '®',
  ge: '≥',
  le: '≤',
  ne: '≠',
  plusmn: '±',
  deg: '°',
  bull: '•',
  rarr: '→',
  larr: '←',
  emsp: '\u2003',
  ensp: '\u2002',
};

/**
 * Decodes the character entities of a rule text into plain text. The result is shown as text,
 * never as markup, so an entity that spells out a tag shows as that tag's characters.
 */
export function decodeEntities(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.replace(/&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}
