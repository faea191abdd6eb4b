/**
 * The account form that registration, password reset, account lookup and the
 * WeChat login share: its fields, its rules and the label of the code button.
 * Every page gets a copy of its own.
 */
import { reactive, ref } from 'vue';
import { idCardText, isIdCard, isMobile } from '@/lib/validate';
import { toast } from '@/platform';
import { fieldsOf, mergeRules, validateForm, type FormRules } from './validateForm';

export interface LoginFormModel {
  /** member number (registration: of the member's choosing; reset: the account to reset) */
  meCode: string;
  password: string;
  /** registration only */
  payPassword: string;
  /** legal name */
  userName: string;
  identityCard: string;
  phone: string;
  /** absent until first typed */
  checkNumber?: string;
  /** kept with the form; consent itself is each page's `checked` */
  agreement: boolean;
}

export const loginFormRules = {
  userName: [{ required: true, message: '请输入真实姓名' }],
  identityCard: [
    { required: true, message: '请输入身份证号' },
    { validator: (v) => isIdCard(idCardText(v)), message: '身份证号码格式错误' },
  ],
  phone: [
    { required: true, message: '请输入手机号' },
    { validator: (v) => isMobile(v), message: '手机号码格式错误' },
  ],
  checkNumber: [{ required: true, message: '请输入验证码' }],
} satisfies FormRules;

export function useLoginForm<E extends Record<string, string> = Record<never, string>>(
  extraFields?: E,
  extraRules?: FormRules,
) {
  const model = reactive({
    meCode: '',
    password: '',
    payPassword: '',
    userName: '',
    identityCard: '',
    phone: '',
    agreement: false,
    ...(extraFields ?? {}),
  } as LoginFormModel & E);
  /** label of the verification-code button, as its countdown reports it */
  const codeTips = ref('');
  const rules = mergeRules(loginFormRules, extraRules);

  /** First failing message of the named fields (the shown ones, in screen order), or null. */
  function validate(names: readonly (keyof (LoginFormModel & E) & string)[]): string | null {
    return validateForm(fieldsOf(model as LoginFormModel & E, names), rules);
  }

  /** Validates and shows the first failure as a toast; true when the form may be sent. */
  function check(names: readonly (keyof (LoginFormModel & E) & string)[]): boolean {
    const message = validate(names);
    if (message) toast(message);
    return message === null;
  }

  function changeCodeTips(label: string): void {
    codeTips.value = label;
  }

  return { model, codeTips, rules, validate, check, changeCodeTips };
}
