/**
 * Readers the endpoint modules adapt replies with. A list keeps its readable
 * entries and leaves out each one that is not a record or lacks the field the
 * app keys it by, so one bad entry costs only itself. Development builds log
 * what was left out under the name the client gave that part of the reply
 * (`GET order/list list productVos`), so a list is named by its request.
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

/**
 * The names of reply parts in development builds: a reply by its request
 * ('GET order/list'), a record or list inside it by the name of what holds
 * it and its field ('GET order/list list productVos').
 */
const names = /* @__PURE__ */ new WeakMap<object, string>();

function nameFields(record: object, name: string): void {
  for (const [field, value] of Object.entries(record)) {
    if (value !== null && typeof value === 'object' && !names.has(value)) names.set(value, `${name} ${field}`);
  }
}

/**
 * Names the reply `data` by `request`, and its fields after it; the readers
 * name the fields of each entry they keep in turn. Development builds only.
 */
export function nameReply(data: unknown, request: string): void {
  if (data === null || typeof data !== 'object') return;
  names.set(data, request);
  if (!Array.isArray(data)) nameFields(data, request);
}

function report(where: string, dropped: unknown[]): void {
  if (reported.has(where)) return;
  reported.add(where);
  console.warn(`[reply] ${where}: unreadable entries left out`, dropped);
}

/** A reply record whose key fields the reader has made sure of. */
export type Keyed<T, K extends keyof T> = Flat<Omit<T, K> & { [P in K]-?: NonNullable<T[P]> }>;
type Flat<T> = { [P in keyof T]: T[P] };

export interface ListRule<T> {
  /** names the list in the development log; by default the name the client gave it ('GET order/list list') */
  where?: string;
  /** the field entries are keyed by; an entry without it (undefined or null) is left out */
  key?: string;
  /** adapts a kept entry further (its nested lists); null leaves it out */
  read?: (entry: Rec) => T | null;
}

/** The readable entries of a reply list; anything but a list reads as none. */
export function readList<T>(value: unknown, rule: ListRule<T> = {}): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  const dropped: unknown[] = [];
  const where = import.meta.env.DEV ? (rule.where ?? names.get(value) ?? 'a reply list') : '';
  for (const entry of value) {
    const ok =
      isRecord(entry) && (rule.key === undefined || (entry[rule.key] !== undefined && entry[rule.key] !== null));
    // the entry's own lists are named after this one before they are read
    if (import.meta.env.DEV && ok) nameFields(entry, where);
    const read = ok ? (rule.read ? rule.read(entry) : (entry as T)) : null;
    if (read === null) dropped.push(entry);
    else kept.push(read);
  }
  if (import.meta.env.DEV && dropped.length) report(where, dropped);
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
export function readPage<T>(value: unknown, rule: ListRule<T> = {}): Paged<T> {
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
