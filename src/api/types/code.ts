/** Every code request answers with nothing the app reads. */

/** Query of a code sent to a phone number; `token` is the code-request token of that number. */
export interface PhoneCodeQuery {
  phone: string;
  token: string;
}

/** Query of the password-reset code: the member number as typed and its code-request token. */
export interface ResetCodeQuery {
  username: string;
  token: string;
}

/** Query of the code sent to a new phone number. */
export interface ChangeCodeQuery {
  phone: string;
}
