/** Carries out where a finished payment leads. */
import { emit } from '@/store/events';
import { useGoBack } from '@/common/mixins';
import { navigateBack, redirectTo, switchTab } from '@/platform';
import type { Exit } from './payOrder/payOrderRules';

/**
 * The exit runner of the page whose setup calls it: a delayed back closes
 * that page only, and is dropped once the member has left it.
 */
export function useRunExit(): (exit: Exit) => void {
  const back = useGoBack();
  return (exit) => {
    for (const name of exit.events) emit(name);
    const move = exit.move;
    if (move.kind === 'redirect') redirectTo(move.url);
    else if (move.kind === 'tab') switchTab(move.url);
    else if (move.delayMs) setTimeout(() => back(move.pages), move.delayMs);
    else navigateBack(move.pages);
  };
}
