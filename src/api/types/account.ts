/** The phone-number pair a code-6 WeChat phone login answers with. */
export interface WxPhoneBinding { phone: string; phoneToken: string }

/** An account on a phone, as the account lookup answers it. */
export interface AccountEntry {
  inviteCode: string;
  nickName?: string;
  headImage?: string;
  createDate?: string;
}

/** What registration answers: the new member number and the password digest to sign in with. */
export interface RegisterReply {
  inviteCode: string;
  password: string;
}

/** The inviter's public record. */
export interface InviterRecord {
  headImage?: string;
  nickName?: string;
}
