/** The arguments of "/successChangeSecurityScreen", written by the OTP screen after a profile change. */
export interface SuccessChangeSecurityArguments {
  /** A translation key. */
  successTitle: string;
  /** The OTP type of the finished change. */
  requestType: string;
}
