/**
 * Reply declarations: which fields each endpoint answers inside the
 * envelope's `data`, the kind of each, and the projection of a reply onto
 * them. The service cuts its replies down to these shapes; the app's reply
 * types are derived from the same shapes (`Value`, `ReplyOf`).
 *
 * A shape is a kind (`'text'`, `'fen'`...: the value is kept whole), a record
 * of shapes (only the listed fields are kept, each projected in turn; a name
 * ending in `?` is a field that may be absent), or `[entry]` (a list, each
 * entry projected onto `entry`). `true` is a value kept whole whose kind is
 * not given (typed `unknown`).
 */

/** The kinds of a kept-whole value and the type the app reads each as. */
export interface Kinds {
  /** a key: the service sends numbers or texts */
  id: string | number;
  text: string;
  /** an integer number of fen */
  fen: number;
  num: number;
  flag: boolean;
  /** a value the app passes on without reading it */
  any: unknown;
}
export type Kind = keyof Kinds;
/** An integer number of fen. */
export type Fen = Kinds['fen'];
const KINDS: readonly string[] = ['id', 'text', 'fen', 'num', 'flag', 'any'] satisfies Kind[];

export type Shape = Kind | true | ShapeRecord | readonly [Shape];
export interface ShapeRecord {
  readonly [field: string]: Shape;
}

/** A reply whose `data` has another shape per envelope code; a code left out answers no data. */
export class ByCode<C extends Readonly<Record<number, Shape>> = Readonly<Record<number, Shape>>> {
  constructor(readonly codes: C) {}
}

/** Without `ByCode` a declaration is the shape of the code-0 reply; other codes then answer no data. */
export type Declaration = Shape | ByCode;

/** The declarations of one endpoint module, keyed `METHOD path`, the path relative to the service prefix with `:name` for its parameter. */
export type Replies = Readonly<Record<string, Declaration>>;

export const byCode = <const C extends Record<number, Shape>>(codes: C) => new ByCode(codes);

/** The usual page of a paged list: its entries, the page number and the total number of entries. */
export const paged = <const E extends Shape, const M extends ShapeRecord = Record<never, never>>(
  entry: E,
  more: M = {} as M,
) =>
  ({ list: [entry] as const, currentPage: 'num', totalCount: 'num', ...more }) as {
    readonly list: readonly [E];
    readonly currentPage: 'num';
    readonly totalCount: 'num';
  } & M;

/** A list of entries of one shape. */
export const listOf = <const E extends Shape>(entry: E): readonly [E] => [entry];

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isList = (s: Shape): s is readonly [Shape] => Array.isArray(s);
const isWhole = (s: Shape): s is Kind | true => typeof s !== 'object';
const fieldName = (key: string) => (key.endsWith('?') ? key.slice(0, -1) : key);

/**
 * The value cut down to the shape: undeclared fields dropped, nested records
 * and list entries cut down in turn. A value of another kind than the shape
 * expects (null, a text where a record is declared) is left as it is.
 */
export function project(value: unknown, shape: Shape): unknown {
  if (isWhole(shape)) return value;
  if (isList(shape)) return Array.isArray(value) ? value.map((v) => project(v, shape[0])) : value;
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(shape)) {
    const name = fieldName(key);
    if (Object.hasOwn(value, name)) out[name] = project(value[name], inner);
  }
  return out;
}

/** The `data` of a reply with the given envelope code, cut down to its declaration. */
export function projectReply(data: unknown, code: number, declaration: Declaration): unknown {
  if (declaration instanceof ByCode) {
    const shape = declaration.codes[code];
    return shape === undefined ? null : project(data, shape);
  }
  return code === 0 ? project(data, declaration) : null;
}

/** Texts are not checked: a bare name is a text, and the app reads texts through its coercions. */
const kindFits: Record<Kind, (v: unknown) => boolean> = {
  id: (v) => typeof v === 'number' || typeof v === 'string',
  text: () => true,
  fen: (v) => Number.isInteger(v),
  num: (v) => typeof v === 'number',
  flag: (v) => typeof v === 'boolean',
  any: () => true,
};

/**
 * Where a value falls short of its shape: each required field that is
 * absent, each value of the wrong kind, and each declared list of records
 * that holds no entry to look at. Empty when the value carries every
 * declared field.
 */
export function shortfalls(value: unknown, shape: Shape, at = 'data'): string[] {
  if (shape === true) return [];
  if (isWhole(shape)) return kindFits[shape](value) ? [] : [`${at}: ${shape} expected, ${JSON.stringify(value)} sent`];
  if (isList(shape)) {
    if (!Array.isArray(value)) return [`${at}: a list expected`];
    if (!value.length) return isWhole(shape[0]) ? [] : [`${at}: no entry to look at`];
    return value.flatMap((v, i) => shortfalls(v, shape[0], `${at}[${i}]`));
  }
  if (!isRecord(value)) return [`${at}: a record expected`];
  return Object.entries(shape).flatMap(([key, inner]) => {
    const name = fieldName(key);
    if (!Object.hasOwn(value, name) || value[name] === undefined)
      return key.endsWith('?') ? [] : [`${at}.${name}: missing`];
    if (key.endsWith('?') && value[name] === null) return [];
    return shortfalls(value[name], inner, `${at}.${name}`);
  });
}

/** A path as compared between routes, declarations and the client: no leading slash, each parameter as `:`. */
export function pathPattern(path: string): string {
  return path
    .replace(/^\/+/, '')
    .split('/')
    .map((seg) => (seg.startsWith(':') || seg.startsWith('${') ? ':' : seg))
    .join('/');
}

export interface EndpointKey {
  method: string;
  pattern: string;
}

export function parseKey(key: string): EndpointKey {
  const [method = '', path = ''] = key.trim().split(/\s+/);
  return { method: method.toUpperCase(), pattern: pathPattern(path) };
}

export const keyOf = (k: EndpointKey) => `${k.method} ${k.pattern}`;

/** Whether a concrete request path (relative to the prefix) fits a pattern. */
export function fits(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.replace(/^\/+/, '').split('/');
  return want.length === got.length && want.every((seg, i) => (seg === ':' ? got[i] !== '' : seg === got[i]));
}

type Split<S extends string, D extends string> = S extends `${infer A}${D}${infer B}` ? A | Split<B, D> : S;
/** The blank-separated names of a text, as a union of literal types. */
export type Words<S extends string> = Exclude<Split<Split<S, '\n'>, ' '>, ''>;
/** `name:kind` names a field of that kind; a bare name is a text. */
type FieldKey<W extends string> = W extends `${infer N}:${string}` ? N : W;
type FieldKind<W extends string> = W extends `${string}:${infer K}` ? (K extends Kind ? K : never) : 'text';
type Named<S extends string> = { readonly [W in Words<S> as FieldKey<W>]: FieldKind<W> };

/**
 * A record of the fields named in `names` (blank-separated, each `name`,
 * `name?`, `name:kind` or `name?:kind`; a bare name is a text) and of the
 * `nested` shapes.
 */
export function rec<const S extends string>(names: S): Named<S>;
export function rec<const S extends string, const N extends ShapeRecord>(names: S, nested: N): Named<S> & N;
export function rec(names: string, nested: ShapeRecord = {}): ShapeRecord {
  const out: Record<string, Shape> = {};
  for (const word of names.split(/\s+/).filter(Boolean)) {
    const [name = '', kind = 'text'] = word.split(':');
    if (!KINDS.includes(kind)) throw new Error(`unknown kind ${kind} of ${name}`);
    out[name] = kind as Kind;
  }
  return { ...out, ...nested };
}

/** Success only: whatever the service puts into `data` is not part of the reply. */
export const nothing = new ByCode({});

/** How a POST carries its body when not as a form: as JSON, or as one multipart file. */
export type Encoding = 'json' | 'multipart';

/** A POST sent otherwise than as a form, with its reply. */
export class Sent<E extends Encoding = Encoding, D extends Declaration = Declaration> {
  constructor(
    readonly encoding: E,
    readonly reply: D,
  ) {}
}
/** A POST whose body goes as JSON. */
export const json = <const D extends Declaration>(reply: D) => new Sent('json', reply);
/** A POST carrying one file as multipart. */
export const multipart = <const D extends Declaration>(reply: D) => new Sent('multipart', reply);

/**
 * An endpoint: its key `METHOD path` (the path below the service prefix,
 * `:name` for a parameter) names method and path; the entry gives the reply,
 * wrapped in `json`/`multipart` for a POST not sent as a form.
 */
export type Entry = Declaration | Sent;
/** The entries of one endpoint module, keyed `METHOD path`. */
export type Contract = Readonly<Record<string, Entry>>;

export const replyOf = (entry: Entry): Declaration => (entry instanceof Sent ? entry.reply : entry);

type FieldName<K> = K extends `${infer N}?` ? N : K;
/** The type the app reads a shape as: every field may be absent, as a malformed reply may leave any out. */
export type Value<S> = S extends Kind
  ? Kinds[S]
  : S extends true
    ? unknown
    : S extends readonly [infer E]
      ? Value<E>[]
      : S extends ShapeRecord
        ? { -readonly [K in keyof S as FieldName<K & string>]?: Value<S[K]> }
        : never;

type DeclarationOf<E> = E extends Sent<Encoding, infer D> ? D : E;
type DataAt<D, Code extends number> =
  D extends ByCode<infer C> ? (Code extends keyof C ? Value<C[Code]> : never) : Code extends 0 ? Value<D> : never;

/** The code-0 `data` of an endpoint as the app reads it; `unknown` for a success-only reply. */
export type ReplyOf<C extends Contract, K extends keyof C> = [DataAt<DeclarationOf<C[K]>, 0>] extends [never]
  ? unknown
  : DataAt<DeclarationOf<C[K]>, 0>;
/** The `data` of another envelope code of an endpoint. */
export type ReplyAt<C extends Contract, K extends keyof C, Code extends number> = DataAt<DeclarationOf<C[K]>, Code>;
/** How an endpoint's POST body goes. */
export type EncodingOf<C extends Contract, K extends keyof C> = C[K] extends Sent<infer E> ? E : 'form';
