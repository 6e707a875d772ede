/**
 * The whole argument of "/loginScreen" when the sign-in screen was opened after signing out: the
 * route to return to when the user leaves it without signing in.
 */
export class SettingArgumentsModel {
  constructor(readonly routeName: string) {}
}
