/** The argument map of "/editProfileScreen". */
export interface EditProfileArguments {
  /** The signed-in user's e-mail, else the phone; null when no profile is loaded. */
  emailOrPhoneUser: string | null;
  /** Whether the editor offers a way back to the settings menu. */
  isUserCanBackToMenu: boolean;
}
