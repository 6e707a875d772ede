import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './app';
import { type Language, t } from './texts';

// Driving a patient form (the booking's and the other-patient forms share its rows): its fields
// by their labels, its choice sheets by their titles, the area chain and the calendar.

export const formTitle = (page: Page, kind: 'add' | 'update', language: Language = 'en') =>
  topPage(page).getByRole('heading', {
    name: t(language, `patientData.formPatientData.title.${kind}`),
    exact: true,
  });

export const formField = (page: Page, labelKey: string, language: Language = 'en') =>
  topPage(page).getByLabel(t(language, labelKey), { exact: true });

export const formGroup = (page: Page, labelKey: string, language: Language = 'en') =>
  topPage(page).getByRole('group', { name: t(language, labelKey), exact: true });

/** The form's controls, by their labels. */
export const patientFields = (page: Page, language: Language = 'en') => ({
  number: formField(page, 'patientData.formPatientData.identityNumber.label', language),
  name: formField(page, 'patientData.formPatientData.fullName.label', language),
  wa: formField(page, 'register.form.waNumber.label', language),
  email: formField(page, 'register.form.email.label', language),
  rtRw: formField(page, 'patientData.formPatientData.formAddress.rtRwLabel', language),
  address: formField(page, 'patientData.formPatientData.formAddress.fullAddressLabel', language),
  type: formGroup(page, 'patientData.formPatientData.typeofIdentity.label', language).getByRole('button'),
  nationality: formGroup(page, 'patientData.formPatientData.nationality.label', language).getByRole('button'),
  birthDate: formGroup(page, 'patientData.formPatientData.dateOfBirth.label', language).getByRole('button'),
  save: topPage(page).getByRole('button', {
    name: t(language, 'patientData.formPatientData.btnSave'),
    exact: true,
  }),
});

/** An open choice sheet, by its title. */
export const choiceSheet = (page: Page, titleKey: string, language: Language = 'en'): Locator =>
  page.locator('ion-modal', { has: page.getByRole('dialog', { name: t(language, titleKey) }) });

export async function chooseIdentityType(page: Page, type: 'NIK' | 'Passport', language: Language = 'en') {
  await patientFields(page, language).type.click();
  const types = choiceSheet(page, 'patientData.formPatientData.typeofIdentity.placeholder', language);
  await types.getByRole('button', { name: type, exact: true }).click();
  await expect(types).toBeHidden();
}

export type AreaLevelName = 'province' | 'city' | 'district' | 'subDistrict';

/** The area row of a level. */
export const areaRow = (page: Page, level: AreaLevelName, language: Language = 'en') =>
  formGroup(page, `patientData.formPatientData.formAddress.${level}Label`, language).getByRole('button');

/** Opens a level's sheet and taps the entry. */
export async function chooseArea(page: Page, level: AreaLevelName, name: string, language: Language = 'en') {
  await areaRow(page, level, language).click();
  const list = choiceSheet(page, `patientData.formPatientData.dropDown.${level}.header`, language);
  await list.getByRole('button', { name, exact: true }).click();
  await expect(list).toBeHidden();
  await expect(areaRow(page, level, language)).toHaveText(name);
}

/** The seeded chain of Tebet Timur, South Jakarta (postcode 12820). */
export const tebetChain = [
  ['province', 'Dki Jakarta'],
  ['city', 'Kota Jakarta Selatan'],
  ['district', 'Tebet'],
  ['subDistrict', 'Tebet Timur'],
] as const;

export async function chooseTebet(page: Page, language: Language = 'en'): Promise<void> {
  for (const [level, name] of tebetChain) await chooseArea(page, level, name, language);
}

/** Picks a day of May 2000; the page's clock must stand in May 2000, where the calendar opens. */
export async function chooseMayDay2000(page: Page, day: number, language: Language = 'en'): Promise<void> {
  await patientFields(page, language).birthDate.click();
  await page
    .locator('ion-datetime')
    .locator(`button[data-day="${day}"][data-month="5"][data-year="2000"]`)
    .click();
  await page.getByRole('button', { name: t(language, 'a11y.ok') }).click();
  await expect(patientFields(page, language).birthDate).toHaveText(`${String(day).padStart(2, '0')}/05/2000`);
}

/**
 * Fills in the NIK patient Rina Wati of Tebet Timur, born 7 May 2000 (see `chooseMayDay2000`);
 * `typedName` is typed key by key into the name instead.
 */
export async function fillNikPatient(page: Page, typedName?: string): Promise<void> {
  const form = patientFields(page);
  await chooseIdentityType(page, 'NIK');
  await form.number.fill('3174019999990001');
  if (typedName === undefined) await form.name.fill('Rina Wati');
  else await form.name.pressSequentially(typedName);
  await form.wa.fill('81200001111');
  await form.email.fill('rina@example.com');
  await chooseMayDay2000(page, 7);
  await chooseTebet(page);
  await form.rtRw.fill('001/002');
  await form.address.fill('Jl. Satu No. 1');
}

/** The members of a patient body in the order the form sends them; the photo pair follows the e-mail. */
export function patientBodyKeys(withPhoto: boolean): string[] {
  return [
    'phone',
    'phoneCode',
    'phoneCountryCode',
    'email',
    ...(withPhoto ? ['identityPhoto', 'identityPhotoUrl'] : []),
    'name',
    'identityType',
    'identityNumber',
    'gender',
    'relatives',
    'birthDate',
    'nationality',
    'province',
    'regency',
    'district',
    'subdistrict',
    'address',
    'postcode',
    'rtRw',
    'haveDomicile',
    'domicileNationality',
    'domicileProvince',
    'domicileRegency',
    'domicileDistrict',
    'domicileSubdistrict',
    'domicilePostcode',
    'domicileAddress',
    'domicileRtRw',
  ];
}

const tebetAreas = {
  province: { id: 31, name: 'Dki Jakarta' },
  regency: { id: 3174, name: 'Kota Jakarta Selatan' },
  district: { id: 3174010, name: 'Tebet' },
  subdistrict: { id: 3174010001, name: 'Tebet Timur' },
};

/** The plain members of the body sent for the patient `fillNikPatient` enters, living where the card says. */
export const nikPatientBody = {
  phone: '6281200001111',
  phoneCode: '+62',
  phoneCountryCode: 'ID',
  email: 'rina@example.com',
  name: 'Rina Wati',
  identityType: 1,
  gender: 1,
  relatives: 5,
  nationality: { id: '103', name: 'Indonesia' },
  ...tebetAreas,
  address: 'Jl. Satu No. 1',
  postcode: '12820',
  rtRw: '001/002',
  haveDomicile: true,
  domicileNationality: { id: '103', name: 'Indonesia' },
  domicileProvince: tebetAreas.province,
  domicileRegency: tebetAreas.regency,
  domicileDistrict: tebetAreas.district,
  domicileSubdistrict: tebetAreas.subdistrict,
  domicilePostcode: '12820',
  domicileAddress: 'Jl. Satu No. 1',
  domicileRtRw: '001/002',
};

/** The stored detail of the account's first patient the search finds, straight from the stand-in. */
export async function storedPatient(request: APIRequestContext, token: string, search: string) {
  const headers = { authorization: `Bearer ${token}` };
  const list = await (
    await request.get(`/api/v2/app/patients?search=${search}&withPrimary=`, { headers })
  ).json();
  const id = list.data[0].id as string;
  return (await (await request.get(`/api/v2/app/patients/${id}`, { headers })).json()).data.attributes;
}
