/**
 * Compile-time tie between the app's reply types (src/api/types) and these
 * declarations: every named field of a reply type must be declared, so the
 * type check fails when the app comes to type a field the service does not
 * send. The third argument of `Undeclared` names fields the app adds or
 * hands over itself.
 */
import type { BlockProduct, ContentItem, HomeBlock, HomeReply } from '../../src/api/types/home';
import type home from './home';

/** The field names a declared record gives, without the `?` of optional ones. */
type Given<D> = [D] extends [never] ? never : Named<D> extends infer K ? (K extends `${infer N}?` ? N : K) : never;
/** The named fields of a type, leaving out index signatures. */
type Named<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };
/** Named fields of the reply type `T` that the declaration `D` does not give. */
export type Undeclared<T, D, Own extends string = never> = Exclude<Named<T>, Given<D> | Own>;

type Entry<D> = D extends readonly [infer E] ? E : never;
type Field<D, K extends string> = K extends keyof D ? D[K] : `${K}?` extends keyof D ? D[`${K}?`] : never;
/**
 * Turns a leftover field name into a compile error, since no type but never satisfies the
 * constraint. If PeriodRecord gained a field `note` that the contract lacks, Undeclared would give
 * 'note' and the compiler would reject that line, naming the field.
 */
type None<T extends never> = T;

type Home = (typeof home)['GET index/list'];

export type ReplyTypesDeclared = [
  // home
  None<Undeclared<HomeReply, Home>>,
  None<Undeclared<ContentItem, Entry<Field<Home, 'circle'>>>>,
  // blocks share the content item type, which carries the banners' key
  None<Undeclared<HomeBlock, Entry<Field<Home, 'bannerBox'>>, 'color'>>,
  // the app opens a block child by its own values, not by the product's id
  None<Undeclared<BlockProduct, Field<Entry<Field<Entry<Field<Home, 'bannerBox'>>, 'children'>>, 'product'>, 'productId'>>,
];
