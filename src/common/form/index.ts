export { validateForm, fieldsOf, mergeRules, type FormRule, type FormRules, type FormField } from './validateForm';
export { useLoginForm, loginFormRules, type LoginFormModel } from './useLoginForm';
export { useCodeButton, CODE_SENT, type CodeButtonOptions } from './useCodeButton';
export { useFinishSignIn, isSignInRecord, SIGN_IN_DELAY, BAD_SIGN_IN_REPLY } from './signIn';
export { codeToken } from './codeToken';
