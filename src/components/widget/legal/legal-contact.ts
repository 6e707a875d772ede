// Who the legal texts name and how to reach them; the contact details are build-time settings.
export const legalCompanies = {
  laboratory: 'PT Veltara Diagnostika Indonesia',
  pharmacy: 'PT Veltara Farma Nusantara',
} as const;

export function customerServiceEmail(): string {
  return import.meta.env.VITE_CS_EMAIL ?? '';
}

export function customerServiceWhatsapp(): string {
  return import.meta.env.VITE_CS_WHATSAPP ?? '';
}
