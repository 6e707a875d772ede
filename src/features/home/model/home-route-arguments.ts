/** The text arguments of "/homeScreen" that pick the tab it opens on. */
export const HomeTabArgument = {
  /** My Order, on its first sub-tab. */
  orderHistory: 'navigateToOrderHistory',
  /** My Order; its own controller opens the history sub-tab on the same text. */
  bookingHistory: 'navigateToBookingHistory',
  settings: 'navigateToSettingScreen',
} as const;

/** The home tabs by position. */
export const HomeTab = { home: 0, myOrder: 1, settings: 2 } as const;

/** The argument map of "/editProfilePersonalScreen". */
export interface EditProfilePersonalArguments {
  /** The editor leads back to the home menu when done. */
  userBackToMenu: boolean;
}
