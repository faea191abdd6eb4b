/** Carries out where a finished payment leads. */
import { emit } from '@/app/events';
import { navigateBack, redirectTo, switchTab } from '@/platform';
import type { Exit } from './payOrder/payOrderRules';

export function runExit(exit: Exit): void {
  for (const name of exit.events) emit(name);
  const move = exit.move;
  if (move.kind === 'redirect') redirectTo(move.url);
  else if (move.kind === 'tab') switchTab(move.url);
  else if (move.delayMs) setTimeout(() => navigateBack(move.pages), move.delayMs);
  else navigateBack(move.pages);
}
