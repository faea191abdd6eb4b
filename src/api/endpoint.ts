/**
 * The request client narrowed to one endpoint module's contract: a path is
 * accepted only as the contract keys it (a `:name` parameter taking any
 * text), a POST's encoding must be the entry's, and the reply comes typed
 * from the entry. A module takes it as `const api = http as Endpoints<typeof contract>`:
 * at run time it is the client itself, and the contract is imported as a
 * type, so none of it reaches the bundle.
 */
import type { Body, Custom, QueryParams, UploadSource } from './http';
import type { Contract, EncodingOf, ReplyOf } from './contract/shape';

/** The concrete paths a pattern stands for: `order/get/:id` is `order/get/${string}`. */
type Concrete<P extends string> = P extends `${infer A}:${string}/${infer R}`
  ? `${A}${string}/${Concrete<R>}`
  : P extends `${infer A}:${string}`
    ? `${A}${string}`
    : P;
type Patterns<C extends Contract, M extends string> = keyof C extends infer K
  ? K extends `${M} ${infer P}`
    ? P
    : never
  : never;
type Paths<C extends Contract, M extends string> = Concrete<Patterns<C, M>>;
/** The key of the entry a concrete path of method `M` falls under. */
type KeyOf<C extends Contract, M extends string, Path extends string> = {
  [K in keyof C & string]: K extends `${M} ${infer P}` ? (Path extends Concrete<P> ? K : never) : never;
}[keyof C & string];
type Reply<C extends Contract, M extends string, Path extends string> = ReplyOf<C, KeyOf<C, M, Path>>;

type PostArgs<E> = E extends 'json'
  ? [data: Body | undefined, custom: Custom & { type: 'json' }, params?: QueryParams]
  : [data?: Body, custom?: Custom & { type?: never }, params?: QueryParams];

export interface Endpoints<C extends Contract> {
  get<P extends Paths<C, 'GET'>>(path: P, params?: QueryParams, custom?: Custom): Promise<Reply<C, 'GET', P>>;
  post<P extends Paths<C, 'POST'>>(
    path: P,
    ...args: PostArgs<EncodingOf<C, KeyOf<C, 'POST', P>>>
  ): Promise<Reply<C, 'POST', P>>;
  delete<P extends Paths<C, 'DELETE'>>(path: P): Promise<Reply<C, 'DELETE', P>>;
  upload<P extends Paths<C, 'POST'>>(
    path: EncodingOf<C, KeyOf<C, 'POST', P>> extends 'multipart' ? P : never,
    file: UploadSource,
    name: string,
    fields?: Readonly<Record<string, string>>,
  ): Promise<Reply<C, 'POST', P>>;
}
