/** The flow a one-time code belongs to; sent to the service and compared by the OTP screen as written. */
export const OtpType = {
  login: 'login',
  changePassword: 'change_password',
  changePasswordProfile: 'change_password_profile',
  changePhoneProfile: 'change_phone_profile',
  register: 'register',
} as const;

export type OtpTypeText = (typeof OtpType)[keyof typeof OtpType];
