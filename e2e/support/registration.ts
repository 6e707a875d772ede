import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { encryptIdentity } from '../../server/src/cipher';
import { sampleJpeg } from '../../server/src/sample-images';
import { topPage } from './app';
import { type Language, t } from './texts';

// What the registration stories share: uploads and bodies made straight against the stand-in,
// the password step opened with a body as the earlier steps would have filled it, and the
// controls of the identity and address steps.

/** A small whole JPEG: the stand-in takes only images it can read through. */
const jpegBytes = sampleJpeg();

export interface UploadAnswer {
  fileName: string;
  type: string;
  ocrData?: Record<string, unknown>;
}

/** An identity photo uploaded as the photo step would; an "ocr-image" also brings its card reading. */
export async function uploadIdentityPhoto(
  request: APIRequestContext,
  type: 'ocr-image' | 'identity-photo',
): Promise<UploadAnswer> {
  const answer = await request.post('/api/v1/uploader/image', {
    multipart: { type, imageFile: { name: 'card.jpg', mimeType: 'image/jpeg', buffer: jpegBytes } },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data.attributes as UploadAnswer;
}

/** The seeded area chain of the stand-in's card reading (Tebet Timur, South Jakarta). */
export const tebet = {
  province: { id: 31, name: 'Dki Jakarta' },
  regency: { id: 3174, name: 'Kota Jakarta Selatan' },
  district: { id: 3174010, name: 'Tebet' },
  subdistrict: { id: 3174010001, name: 'Tebet Timur' },
};

export const newKtpUser = { phone: '6281298765432', email: 'dewi.lestari@example.com' };
export const newPassportUser = { phone: '6281355500011', email: 'emma.clarke@example.com' };

/**
 * A KTP body as the two KTP steps leave it, from a real "ocr-image" upload and its reading;
 * `reading: 'registeredNik'` makes the card one a seeded account already holds.
 */
export async function ktpBody(
  request: APIRequestContext,
  { reading = 'full' }: { reading?: 'full' | 'registeredNik' } = {},
): Promise<Record<string, unknown>> {
  const set = await request.post('/__test/ocr-reading', { data: { kind: reading } });
  expect(set.ok()).toBe(true);
  const upload = await uploadIdentityPhoto(request, 'ocr-image');
  const ocr = upload.ocrData ?? {};
  return {
    name: 'Dewi Lestari',
    phone: newKtpUser.phone,
    phoneCode: '+62',
    phoneCountryCode: 'ID',
    identityType: 1,
    identityNumber: ocr.identityNumber,
    identityPhoto: upload.fileName,
    gender: 0,
    birthDate: ocr.birthDate,
    email: newKtpUser.email,
    nationality: { id: 103, name: 'Indonesia' },
    ...tebet,
    address: 'Jl. Tebet Barat Dalam No. 12',
    rtRw: '005/002',
    haveDomicile: false,
  };
}

/** A passport body as the two passport steps leave it: the current address under both sets of keys. */
export async function passportBody(request: APIRequestContext): Promise<Record<string, unknown>> {
  const upload = await uploadIdentityPhoto(request, 'identity-photo');
  return {
    name: 'Emma Clarke',
    phone: newPassportUser.phone,
    phoneCode: '+62',
    phoneCountryCode: 'ID',
    identityType: 2,
    identityNumber: encryptIdentity('PA7712345'),
    identityPhoto: upload.fileName,
    gender: 0,
    birthDate: encryptIdentity('1988-02-03'),
    email: newPassportUser.email,
    nationality: { id: 14, name: 'Australia' },
    ...tebet,
    address: 'Jl. Kemang Raya No. 5',
    rtRw: '001/004',
    haveDomicile: true,
    domicileProvince: tebet.province,
    domicileRegency: tebet.regency,
    domicileDistrict: tebet.district,
    domicileSubdistrict: tebet.subdistrict,
    domicileAddress: 'Jl. Kemang Raya No. 5',
    domicileRtRw: '001/004',
  };
}

/** Opens the password step on an otherwise empty stack, with the body as its route argument. */
export async function openPasswordStep(page: Page, body: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (json) => {
    const hooks = window.__veltara!;
    const model = await (hooks.registerModel as (json: unknown) => Promise<unknown>)(json);
    hooks.nav.offAllNamed('/registerSetPasswordScreen', model);
  }, body);
}

const labelled =
  (key: string) =>
  (page: Page, language: Language = 'en') =>
    topPage(page).getByLabel(t(language, key), { exact: true });

export const nikField = labelled('register.form.nik.label');
export const nameField = labelled('register.form.fullName.label');
export const addressField = labelled('register.form.formAddress.fullAddressLabel');
export const rtRwField = labelled('register.form.formAddress.rtRwLabel');
export const waField = labelled('register.form.waNumber.label');
export const emailField = labelled('register.form.email.label');

export const nextButton = (page: Page, language: Language = 'en') =>
  topPage(page).getByRole('button', { name: t(language, 'register.next'), exact: true });

/** Checks whether a step's button is inactive, as its aria-disabled says. */
export async function expectInactive(button: Locator, inactive: boolean): Promise<void> {
  if (inactive) await expect(button).toHaveAttribute('aria-disabled', 'true');
  else await expect(button).not.toHaveAttribute('aria-disabled');
}

export type AreaLevel = 'province' | 'city' | 'district' | 'subDistrict';

/** Each level of an address: its row's label, its sheet's title (the empty row's text too), its list. */
export const areaLevels: Record<AreaLevel, { label: string; title: string; path: string }> = {
  province: {
    label: 'register.form.formAddress.provinceLabel',
    title: 'register.form.dropDown.province.header',
    path: 'v1/app/location/province',
  },
  city: {
    label: 'register.form.formAddress.cityLabel',
    title: 'register.form.dropDown.city.header',
    path: 'v1/app/location/city',
  },
  district: {
    label: 'register.form.formAddress.districtLabel',
    title: 'register.form.dropDown.district.header',
    path: 'v1/app/location/district',
  },
  subDistrict: {
    label: 'register.form.formAddress.subDistrictLabel',
    title: 'register.form.dropDown.subDistrict.header',
    path: 'v1/app/location/subdistrict',
  },
};

/** The select row of an area level (a button inside the group its label names). */
export const areaRow = (page: Page, level: AreaLevel, language: Language = 'en') =>
  topPage(page)
    .getByRole('group', { name: t(language, areaLevels[level].label), exact: true })
    .getByRole('button');

/** An open area sheet; Ionic's dialog element sits in the modal's shadow root, the rows outside. */
export const areaSheet = (page: Page, level: AreaLevel, language: Language = 'en'): Locator =>
  page.locator('ion-modal', {
    has: page.getByRole('dialog', { name: t(language, areaLevels[level].title) }),
  });

/** Opens a level's sheet and taps the entry. */
export async function chooseArea(
  page: Page,
  level: AreaLevel,
  name: string,
  language: Language = 'en',
): Promise<void> {
  await areaRow(page, level, language).click();
  await areaSheet(page, level, language).getByRole('button', { name, exact: true }).click();
  await expect(areaSheet(page, level, language)).toBeHidden();
  await expect(areaRow(page, level, language)).toHaveText(name);
}

/** Chooses the seeded chain of Tebet Timur, South Jakarta. */
export async function chooseTebet(page: Page, language: Language = 'en'): Promise<void> {
  await chooseArea(page, 'province', 'Dki Jakarta', language);
  await chooseArea(page, 'city', 'Kota Jakarta Selatan', language);
  await chooseArea(page, 'district', 'Tebet', language);
  await chooseArea(page, 'subDistrict', 'Tebet Timur', language);
}
