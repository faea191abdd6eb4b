/** Typing into a money field the way the page sees it: one edit per key, or one edit for a paste. */

interface Field {
  text: { value: string };
  edit(typed: string): void;
}

/** Types the keys one at a time, each appended to what the field then shows. */
export function typeKeys(field: Field, keys: string): void {
  for (const key of keys) field.edit(field.text.value + key);
}

/** Types the keys one by one (`keys`) or pastes them into an emptied field (`paste`). */
export function enter(field: Field, how: 'keys' | 'paste', text: string): void {
  if (how === 'keys') typeKeys(field, text);
  else field.edit(text);
}
