/** One contact row of a tab: its title and the chat number it opens. */
export class HomeCareTitleAndPhoneModel {
  constructor(
    /** Already translated. */
    readonly title: string,
    /** The national number, without the country code. */
    readonly phone: string,
    readonly countryCode: string = '62',
  ) {}
}

/** The configured chat numbers (build-time settings): national numbers without the "62". */
export const homeCareNumbers = {
  get insideCapital(): string {
    return import.meta.env.VITE_HOME_CARE_JABODETABEK_WHATSAPP ?? '';
  },
  get outsideCapital(): string {
    return import.meta.env.VITE_HOME_CARE_OUTSIDE_WHATSAPP ?? '';
  },
  get corporate(): string {
    return import.meta.env.VITE_CORPORATE_WHATSAPP ?? '';
  },
  get weddingEvent(): string {
    return import.meta.env.VITE_WEDDING_EVENT_WHATSAPP ?? '';
  },
};
