/** The prompt dialog's buttons. */
export type PromptCode = 1 | 2;

/** Cancel is 1, confirm 2; confirming an input that is blank after trimming is refused with this text. */
export function promptRefusal(action: PromptCode, text: string): string | null {
  return action === 2 && text.trim() === '' ? '请输入内容' : null;
}
