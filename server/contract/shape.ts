/**
 * Reply declarations: which fields each endpoint answers inside the
 * envelope's `data`, and the projection of a reply onto them.
 *
 * A shape is `true` (the value is kept whole: a number, a text, an opaque
 * record), a record of shapes (only the listed fields are kept, each
 * projected in turn; a name ending in `?` is a field that may be absent), or
 * `[entry]` (a list, each entry projected onto `entry`).
 */
export type Shape = true | ShapeRecord | readonly [Shape];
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
export const paged = <const E extends Shape, const M extends ShapeRecord = Record<never, never>>(entry: E, more: M = {} as M) =>
  ({ list: [entry] as const, currentPage: true, totalCount: true, ...more }) as { readonly list: readonly [E]; readonly currentPage: true; readonly totalCount: true } & M;

/** A list of entries of one shape. */
export const listOf = <const E extends Shape>(entry: E): readonly [E] => [entry];

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isList = (s: Shape): s is readonly [Shape] => Array.isArray(s);
const fieldName = (key: string) => (key.endsWith('?') ? key.slice(0, -1) : key);

/**
 * The value cut down to the shape: undeclared fields dropped, nested records
 * and list entries cut down in turn. A value of another kind than the shape
 * expects (null, a text where a record is declared) is left as it is.
 */
export function project(value: unknown, shape: Shape): unknown {
  if (shape === true) return value;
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

/**
 * Where a value falls short of its shape: each required field that is
 * absent, each value of the wrong kind, and each declared list that holds no
 * entry to look at. Empty when the value carries every declared field.
 */
export function shortfalls(value: unknown, shape: Shape, at = 'data'): string[] {
  if (shape === true) return [];
  if (isList(shape)) {
    if (!Array.isArray(value)) return [`${at}: a list expected`];
    if (!value.length) return [`${at}: no entry to look at`];
    return value.flatMap((v, i) => shortfalls(v, shape[0], `${at}[${i}]`));
  }
  if (!isRecord(value)) return [`${at}: a record expected`];
  return Object.entries(shape).flatMap(([key, inner]) => {
    const name = fieldName(key);
    if (!Object.hasOwn(value, name) || value[name] === undefined) return key.endsWith('?') ? [] : [`${at}.${name}: missing`];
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
  const [method, path = ''] = key.trim().split(/\s+/);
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

/** A record of the fields named in `names` (blank-separated), each kept whole, and of the `nested` shapes. */
export function rec<const S extends string>(names: S): { readonly [K in Words<S>]: true };
export function rec<const S extends string, const N extends ShapeRecord>(names: S, nested: N): { readonly [K in Words<S>]: true } & N;
export function rec(names: string, nested: ShapeRecord = {}): ShapeRecord {
  const out: Record<string, Shape> = {};
  for (const name of names.split(/\s+/).filter(Boolean)) out[name] = true;
  return { ...out, ...nested };
}

/** Success only: whatever the service puts into `data` is not part of the reply. */
export const nothing: Declaration = new ByCode({});
