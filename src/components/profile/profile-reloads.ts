/**
 * The views beneath the profile pages that show the signed-in user's profile and reload it after
 * a change there: the home tab's and the Settings tab's. The home's binding registers them, so the
 * pages opened above the home find them.
 */
export class ProfileReloads {
  constructor(
    /** The home tab's profile, without asking again whether it is complete. */
    readonly home: () => void,
    readonly settings: () => void,
  ) {}
}
