/**
 * Leaves field values untyped, so readers must narrow each before use.
 */
export type LiveRecord = Record<string, unknown>;
