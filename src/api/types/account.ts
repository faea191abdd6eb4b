/** The phone-number pair a code-6 WeChat phone login answers with. */
export interface WxPhoneBinding { phone: string; phoneToken: string }
