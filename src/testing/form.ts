import { fieldsOf, validateForm, type FormRules } from '@/common/form/validateForm';

/**
 * The message a form shows for values over a filled-in start, fields checked
 * in screen order (`order`, else the order of `filled`); null when all pass.
 */
export function formCheck<M extends Record<string, unknown>>(
  rules: FormRules,
  filled: M,
  order?: readonly (keyof M & string)[],
) {
  const names = order ?? (Object.keys(filled) as (keyof M & string)[]);
  return (values: Partial<Record<keyof M, unknown>> = {}, only: readonly (keyof M & string)[] = names): string | null =>
    validateForm(fieldsOf({ ...filled, ...values }, only), rules);
}
