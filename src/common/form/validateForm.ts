/**
 * The validation procedure of the account forms: the fields a page shows, in
 * their on-screen order, each with its rules in order; the first failure wins.
 */

export interface FormRule {
  /** fails on the empty text only; a text of blanks passes */
  required?: boolean;
  /** any other check; `all` holds every field value of the form by name */
  validator?: (value: string, all: Readonly<Record<string, string>>) => boolean;
  message: string;
}

export type FormRules = Readonly<Record<string, readonly FormRule[]>>;

export interface FormField {
  name: string;
  value: unknown;
}

function text(value: unknown): string {
  if (value == null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** First failing message, or null when every shown field passes. Fields without rules are skipped. */
export function validateForm(fields: readonly FormField[], rules: FormRules): string | null {
  const all: Record<string, string> = {};
  for (const f of fields) all[f.name] = text(f.value);
  for (const f of fields) {
    const value = all[f.name] ?? '';
    for (const rule of rules[f.name] ?? []) {
      if (rule.required && value === '') return rule.message;
      if (rule.validator && !rule.validator(value, all)) return rule.message;
    }
  }
  return null;
}

/** The named fields of a model, in the order given (the order on screen). */
export function fieldsOf<M extends object>(model: M, names: readonly (keyof M & string)[]): FormField[] {
  return names.map((name) => ({ name, value: model[name] }));
}

/** Merges page rules after the shared ones, field by field. */
export function mergeRules(base: FormRules, extra: FormRules = {}): FormRules {
  const out: Record<string, readonly FormRule[]> = { ...base };
  for (const [name, list] of Object.entries(extra)) out[name] = [...(base[name] ?? []), ...list];
  return out;
}
