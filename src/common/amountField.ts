/** The state of one money field: the text it shows, the fen that text sends, what is wrong with it, and its edits. */
import { computed, ref } from 'vue';
import { amountProblem, editAmount, parseYuan } from '../lib/money';

export interface AmountFieldOptions {
  /** the most the field may hold, in fen; more becomes this amount */
  max?: () => number;
  /** what an emptied field shows */
  empty?: string;
}

export function useAmountField(options: AmountFieldOptions = {}) {
  const empty = options.empty ?? '';
  const text = ref(empty);
  /** the fen the shown text sends; null while it is empty or no amount */
  const fen = computed(() => parseYuan(text.value));
  /** why the shown text is no amount, for the line under the field; '' otherwise */
  const problem = computed(() => amountProblem(text.value));

  /** Applies the money-field rule to an edit. */
  function edit(typed: string): void {
    const shown = editAmount(typed, { maxFen: options.max?.() });
    text.value = shown === '' ? empty : shown;
  }

  function clear(): void {
    text.value = empty;
  }

  return { text, fen, problem, edit, clear };
}
