// WhatsApp chat links to the configured customer-service numbers (build-time settings in
// international form, "+62..."). WhatsApp wants the number as digits only, without the plus.
const clickToChatBase = 'https://wa.me/';
const appSendLink = 'whatsapp://send';

function chatDigits(configured: string | undefined): string {
  return (configured ?? '').trim().replace(/^\+/, '');
}

/** WhatsApp's click-to-chat web link for a number. */
export function whatsappClickToChat(number: string): string {
  return new URL(encodeURIComponent(chatDigits(number)), clickToChatBase).toString();
}

/** The WhatsApp app's send deep link for a number. */
export function whatsappSendDeepLink(number: string): string {
  const url = new URL(appSendLink);
  url.searchParams.set('phone', chatDigits(number));
  return url.toString();
}

const centralNumber = (): string => import.meta.env.VITE_CS_WHATSAPP ?? '';
const pharmacyNumber = (): string => import.meta.env.VITE_PHARMACY_WHATSAPP ?? '';

const built = new Map<string, string>();
function once(key: string, build: () => string): string {
  let value = built.get(key);
  if (value === undefined) {
    value = build();
    built.set(key, value);
  }
  return value;
}

/** The chat links of `AppConst`, each built at first use. */
export const AppConstWhatsapp = {
  get whatsappVeltaraCentralURlAndroid(): string {
    return once('centralAndroid', () => whatsappSendDeepLink(centralNumber()));
  },
  get whatsappVeltaraCentralURLIos(): string {
    return once('centralIos', () => whatsappClickToChat(centralNumber()));
  },
  get whatsappPharmacyURlAndroid(): string {
    return once('pharmacyAndroid', () => whatsappSendDeepLink(pharmacyNumber()));
  },
  get whatsappPharmacyURLIos(): string {
    return once('pharmacyIos', () => whatsappClickToChat(pharmacyNumber()));
  },
};
