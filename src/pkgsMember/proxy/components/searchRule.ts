/** The search bar's one rule. */
export const SEARCH_REQUIRED = '请输入编号或姓名';

/** The message of the rule for a typed text, or null when it passes. */
export const searchProblem = (text: string): string | null => (text === '' ? SEARCH_REQUIRED : null);
