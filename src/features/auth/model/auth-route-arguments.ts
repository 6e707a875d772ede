/** The arguments of the sign-in routes that take some, shared by their writers and readers. */
/**
 * The arguments of "/verificationScreen": a map of texts naming the flow by its OTP type, with every
 * key the screen reads for that type. The flows write it, the OTP screen reads it.
 */
export interface VerificationArguments {
  username: string;
  type: string;
  /** The code of the OTP answer; nothing shows or logs it. */
  otpCode?: string | null;
  /** The end of the resend hold; absent when the answer's "attempt" is 0. */
  expireDate?: string | null;
  /** "change_phone_profile" only. */
  phoneCode?: string;
  phoneCountryCode?: string;
  newPhoneNumber?: string;
  /** "change_password_profile" only. */
  newPassword?: string;
}

/** The arguments of "/changePassScreen": the reset token of the code check, and the user name. */
export interface ChangePassArguments {
  username: string;
  token: string | null;
}

/** The arguments of "/changePasswordScreen", given by the security menu. */
export interface SettingChangePasswordArguments {
  isFromSettingScreen: boolean;
  /** The signed-in user's e-mail address or phone number. */
  emailOrPhoneUser: string;
}

/** What arrived as a route's arguments: the writers' map, whose values are still to be checked. */
export type ReceivedArguments<T> = Partial<Record<keyof T, unknown>>;

/** The route's arguments as the writers' map, or none when they are no map. */
export function receivedArguments<T>(args: unknown): ReceivedArguments<T> | null {
  return args !== null && typeof args === 'object' ? (args as ReceivedArguments<T>) : null;
}
