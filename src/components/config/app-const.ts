import { dataImageCategory, type ImageKhusus } from '@/components/config/app-const-images';
import { AppConstWhatsapp } from '@/components/config/app-const-whatsapp';
import { Environment } from '@/components/config/environment';

/** The service address for a given APP_URL: the page's own origin when it is absent or empty. */
export function appUrlFrom(appUrl: string | undefined, origin: string): string {
  return `${appUrl || origin}/api/`;
}

let appUrl: string | undefined;

export const AppConst = {
  /** The base of every request path, fixed at first use (after start-up loaded the environment). */
  get appUrl(): string {
    appUrl ??= appUrlFrom(Environment.get('APP_URL')?.trim(), globalThis.location.origin);
    return appUrl;
  },

  /** The check-up category pictures; pick one with `categoryImageFor`. */
  get dataImageCategory(): readonly ImageKhusus[] {
    return dataImageCategory;
  },
  get whatsappVeltaraCentralURlAndroid(): string {
    return AppConstWhatsapp.whatsappVeltaraCentralURlAndroid;
  },
  get whatsappVeltaraCentralURLIos(): string {
    return AppConstWhatsapp.whatsappVeltaraCentralURLIos;
  },
  get whatsappPharmacyURlAndroid(): string {
    return AppConstWhatsapp.whatsappPharmacyURlAndroid;
  },
  get whatsappPharmacyURLIos(): string {
    return AppConstWhatsapp.whatsappPharmacyURLIos;
  },
};
