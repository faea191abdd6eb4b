/**
 * Pairs a heading with its text; both strings must be present.
 */
export interface Agreement {
  title: string;
  detail: string;
}
