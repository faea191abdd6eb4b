/**
 * Readers the endpoint modules adapt replies with. A list keeps its readable
 * entries and leaves out each one that is not a record or lacks the field the
 * app keys it by, so one bad entry costs only itself.
 */
import { isRecord, optNum, type Rec } from '@/lib/coerce';

/** A page request of a paged list: pages from 1, 10 entries as a rule. */
export type PageQuery = { currentPage: number; pageSize: number };

/** A paged reply as the endpoint functions give it. */
export interface Paged<T> {
  list: T[];
  currentPage?: number;
  totalCount?: number;
  /** the ledger pages end by it */
  totalPage?: number;
  /** how many entries the reply held, unreadable ones included */
  received?: number;
}

/** The lists whose dropped entries development builds have already reported. */
const reported = new Set<string>();

function report(where: string, dropped: unknown[]): void {
  if (!import.meta.env.DEV || reported.has(where)) return;
  reported.add(where);
  console.warn(`[reply] ${where}: unreadable entries left out`, dropped);
}

/** A reply record whose key fields the reader has made sure of. */
export type Keyed<T, K extends keyof T> = Flat<Omit<T, K> & { [P in K]-?: NonNullable<T[P]> }>;
type Flat<T> = { [P in keyof T]: T[P] };

export interface ListRule<T> {
  /** names the list in the development log, e.g. 'order/list productVos' */
  where: string;
  /** the field entries are keyed by; an entry without it (undefined or null) is left out */
  key?: string;
  /** adapts a kept entry further (its nested lists); null leaves it out */
  read?: (entry: Rec) => T | null;
}

/** The readable entries of a reply list; anything but a list reads as none. */
export function readList<T>(value: unknown, rule: ListRule<T>): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  const dropped: unknown[] = [];
  for (const entry of value) {
    const ok = isRecord(entry) && (rule.key === undefined || (entry[rule.key] !== undefined && entry[rule.key] !== null));
    const read = ok ? (rule.read ? rule.read(entry) : (entry as T)) : null;
    if (read === null) dropped.push(entry);
    else kept.push(read);
  }
  if (dropped.length) report(rule.where, dropped);
  return kept;
}

/** A record reply as a record; anything else as an empty one. */
export function readRecord(value: unknown): Rec {
  return isRecord(value) ? value : {};
}

/**
 * A paged reply with its entries read one by one. `received` counts what the
 * reply held, dropped entries included, so a page with a bad entry does not
 * end the list early.
 */
export function readPage<T>(value: unknown, rule: ListRule<T>): Paged<T> {
  const r = readRecord(value);
  const received = Array.isArray(r.list) ? r.list.length : 0;
  const page: Paged<T> = { list: readList(r.list, rule), received };
  const currentPage = optNum(r.currentPage);
  const totalCount = optNum(r.totalCount);
  const totalPage = optNum(r.totalPage);
  if (currentPage !== undefined) page.currentPage = currentPage;
  if (totalCount !== undefined) page.totalCount = totalCount;
  if (totalPage !== undefined) page.totalPage = totalPage;
  return page;
}
