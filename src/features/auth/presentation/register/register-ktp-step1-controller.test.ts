/*
 * These tests drive the KTP identity step without a screen, from a made-up card reading to the
 * body handed to the contact step. A helper builds the upload, opens the controller and returns
 * the NIK checks it has asked for, so that each test decides when a check is answered and with
 * what. The cases cover which parts of a reading are accepted, how the NIK rule and the duplicate
 * check act on readiness, and what Next sends.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { initLocalization, tr } from '@/components/config/localization';
import type { RegisterCheckIsExistRequestModel } from '@/components/duplicate-check/duplicate-check-request-model';
import { RegisterCheckIsExistResponseModel } from '@/components/duplicate-check/duplicate-check-response-model';
import { Attributes, OcrData, RegisterKtpModel } from '@/components/photo/image-upload-models';
import { CryptoJs } from '@/components/util/crypto-js';
import { Nav } from '@/framework/nav';
import type { RegisterKtpRequestToApiModel } from '../../model/register-ktp-request-to-api-model';
import { type PickDate, RegisterKtpStep1Controller } from './register-ktp-step1-controller';
import { ProvinceLoading, RegisterKtpStep1Idle } from './register-ktp-step1-state';

/**
 * Sixteen digits, so it passes the length rule. The readings carry it encrypted and the form shows
 * it in plain digits.
 */
const nik = '3174015708900003';

// Expected messages are built with the same tr() calls as the controller's, so the texts have to
// be loaded before a test runs.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

/**
 * Builds a new object on each call, so a test can spread its own change over it. Names are in
 * capitals to make the title-casing visible, the NIK and birth date are encrypted as the
 * controller expects, and gender 0 differs from the controller's default of 1.
 */
const fullReading = (): Record<string, unknown> => ({
  fullName: 'DEWI LESTARI',
  address: 'JL. MERDEKA NO. 5',
  identityNumber: CryptoJs.encryptAES(nik),
  gender: 0,
  birthDate: CryptoJs.encryptAES('1990-05-17'),
  rtRw: '005/002',
  nationalityObject: { id: 103, name: 'Indonesia' },
  provinceObject: { id: 31, name: 'DKI JAKARTA' },
  regencyObject: { id: 3174, name: 'KOTA JAKARTA SELATAN' },
  districtObject: { id: 3174010, name: 'TEBET' },
  subDistrictObject: { id: 3174010001, name: 'TEBET TIMUR' },
});

/** A repository whose NIK checks wait until the test answers them; lookups are never asked here. */
function fakeRepository() {
  // Kept in the order asked, so checks[0] is the one started when the step opens.
  const checks: { value: string; answer: (isExist: boolean) => Promise<void> }[] = [];
  // A promise that does not settle: a lookup started with it stays in its loading state for the
  // whole test.
  const never = () => new Promise<void>(() => {});
  return {
    checks,
    repository: {
      getDataProvince: never,
      getDataCity: never,
      getDataDistrict: never,
      getDataSubDistrict: never,
      // Stays pending until the test calls answer(), which makes it possible to look at the form
      // while a check is running.
      getCheckDataIfUsed: (
        request: RegisterCheckIsExistRequestModel,
        handler: ResponseHandler<RegisterCheckIsExistResponseModel>,
      ) =>
        new Promise<void>((done) => {
          checks.push({
            value: request.value,
            // Plays the handler's calls in order, the result first and then the end of the
            // request, and only then settles the promise the caller waits on. A test that awaits
            // answer() can expect the result to be applied.
            answer: async (isExist) => {
              await handler.onSuccess(new RegisterCheckIsExistResponseModel(isExist));
              await handler.onDone();
              done();
            },
          });
        }),
    },
  };
}

/**
 * Opens the step as it would be after an upload. By default the reading is complete and the date
 * picker is dismissed, since null stands for no date picked. onInit is called by hand because no
 * screen does it here, and it also starts the first NIK check.
 */
function setUp(
  reading: Record<string, unknown> | null = fullReading(),
  pickDate: PickDate = async () => null,
) {
  const fake = fakeRepository();
  const upload = new RegisterKtpModel(
    'uploader',
    new Attributes('ktp_out_1.jpg', 'ocr-image', reading && OcrData.fromJson(reading), null),
  );
  const controller = new RegisterKtpStep1Controller(fake.repository as never, upload, pickDate);
  controller.onInit();
  return { controller, checks: fake.checks };
}

describe('prefill from the reading', () => {
  test('a full reading fills every field, title-cased, and the step is ready', () => {
    const { controller } = setUp();
    expect(controller.fullNameController.text).toBe('Dewi Lestari');
    expect(controller.address.addressController.text).toBe('Jl. Merdeka No. 5');
    expect(controller.nikController.text).toBe(nik);
    expect(controller.gender).toBe(0);
    expect(controller.getDateOfBirth()).toBe('17/05/1990');
    expect(controller.address.areas.rowText('city', '')).toBe('Kota Jakarta Selatan');
    expect(controller.isReady).toBe(true);
  });

  // Each case ends as an empty string by another way: "-" and 1990-02-30 decrypt well but are no
  // dates, the third fails to decrypt, and the last is absent from the reading. An empty birth
  // date alone is enough to hold Next back, as the rest of the reading is complete.
  test.each([
    ['a birth date that is "-"', { birthDate: CryptoJs.encryptAES('-') }],
    ['a birth date that is no date', { birthDate: CryptoJs.encryptAES('1990-02-30') }],
    ['a birth date that does not decrypt', { birthDate: 'not-encrypted' }],
    ['no birth date', { birthDate: undefined }],
  ])('%s leaves the row empty and Next waiting', (_case, change) => {
    const { controller } = setUp({ ...fullReading(), ...change });
    expect(controller.birthDate).toBe('');
    expect(controller.getDateOfBirth()).toBe('');
    expect(controller.isReady).toBe(false);
  });

  // A value that is not encrypted is dropped instead of being shown as it came, so "plain-3174"
  // does not reach the field.
  test.each([
    ['an identity number that does not decrypt', { identityNumber: 'plain-3174' }],
    ['no identity number', { identityNumber: undefined }],
  ])('%s leaves the NIK empty and Next waiting', (_case, change) => {
    const { controller } = setUp({ ...fullReading(), ...change });
    expect(controller.nikController.text).toBe('');
    expect(controller.isReady).toBe(false);
  });

  // The first case has the right digits but as a string, which is not taken as an id. In the
  // second the district itself is unusable, so the sub-district below it is dropped although its
  // own entry is complete.
  test.each([
    [
      'a sub-district without an integer id',
      { subDistrictObject: { id: '3174010001', name: 'TEBET TIMUR' } },
    ],
    ['a district without a name', { districtObject: { id: 3174010 } }],
  ])('%s counts as missing, as does every level under it', (_case, change) => {
    const { controller } = setUp({ ...fullReading(), ...change });
    expect(controller.address.areas.choice('subDistrict')).toBeNull();
    expect(controller.isReady).toBe(false);
  });

  // The chain is cut at the first gap: the city above it is kept, while the sub-district below has
  // no district to belong to.
  test('a district missing leaves the sub-district empty even when the reading names one', () => {
    const { controller } = setUp({ ...fullReading(), districtObject: undefined });
    expect(controller.address.areas.choice('city')?.name).toBe('Kota Jakarta Selatan');
    expect(controller.address.areas.choice('district')).toBeNull();
    expect(controller.address.areas.choice('subDistrict')).toBeNull();
  });
});

describe('NIK rule and check', () => {
  const length = () => tr('register.form.nikLengthError');
  test.each([
    ['16 digits', nik, () => null],
    ['15 digits', '317401570890000', length],
    ['17 digits', '31740157089000031', length],
    ['16 with a letter', '317401570890000A', length],
    ['16 with a blank', '3174 01570890000', length],
    ['nothing', '', () => tr('register.error.empty', { type: tr('register.form.nik.label') })],
  ])('%s: %j', (_case, text, message) => {
    const { controller } = setUp();
    // Passing through a different text first makes the next assignment a real edit, even in the
    // first case, where the text equals the prefilled NIK.
    controller.nikController.text = `${text}x`;
    controller.nikController.text = text;
    expect(controller.nik.message).toBe(message());
    // The rest of the form is complete, so readiness here depends on the NIK alone: no message
    // means ready.
    expect(controller.isReady).toBe(message() === null);
  });

  // The value sent must not contain the plain digits, yet must decrypt to them. While the answer
  // is out the step is ready; once the NIK is reported as used, the message appears and readiness
  // is withdrawn.
  test('the check at opening sends the encrypted NIK and lets Next through while it runs', async () => {
    const { controller, checks } = setUp();
    expect(checks).toHaveLength(1);
    expect(checks[0].value).not.toContain(nik);
    expect(CryptoJs.decryptAES(checks[0].value)).toBe(nik);
    expect(controller.isReady).toBe(true);
    await checks[0].answer(true);
    expect(controller.nik.message).toBe(tr('register.form.nik.errorUsed'));
    expect(controller.isReady).toBe(false);
  });

  test('placing the cursor in the NIK keeps the answer on its way and its message', async () => {
    const { controller, checks } = setUp();
    // Only the selection changes and the text stays the same, so this must not count as an edit.
    // If it did, the answer still on its way would be lost.
    controller.nikController.value = {
      text: nik,
      selection: { start: 3, end: 3 },
      composing: null,
    };
    await checks[0].answer(true);
    expect(controller.nik.message).toBe(tr('register.form.nik.errorUsed'));
    // The same move after the answer: the message has to survive it, because the number it speaks
    // of has not changed.
    controller.nikController.value = { text: nik, selection: { start: 5, end: 5 }, composing: null };
    expect(controller.nik.message).toBe(tr('register.form.nik.errorUsed'));
  });
});

describe('area sheets', () => {
  // The lookup behind the opened sheet gets no answer here, so the province stays loading while
  // the city remains idle.
  test("a level's loading shows only in its own sheet's state", () => {
    const { controller } = setUp();
    controller.address.areas.open('province');
    expect(controller.areaState('province')).toBeInstanceOf(ProvinceLoading);
    expect(controller.areaState('city')).toBeInstanceOf(RegisterKtpStep1Idle);
    // The answer may not be there yet: the form stays as ready as it was.
    expect(controller.isReady).toBe(true);
  });
});

describe('Next', () => {
  test('a picked birth date and the form values go into a new body for the contact step', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Months count from 0 in a JavaScript Date, so this is 9 January 1991, expected below as
    // 1991-01-09.
    const { controller } = setUp(fullReading(), async () => new Date(1991, 0, 9));
    await controller.setDateOfBirth();
    controller.changeGender(1);
    controller.readyNextStep();
    expect(toNamed).toHaveBeenCalledWith('/registerKtpStep2Screen', { arguments: expect.anything() });
    // The second argument of the first navigation call holds the body that the next step would
    // receive.
    const model = toNamed.mock.calls[0][1]?.arguments as RegisterKtpRequestToApiModel;
    const body = model.toJson();
    // The birth date and NIK are encrypted in the body, so they are decrypted before comparing
    // instead of being matched as text.
    expect(CryptoJs.decryptAES(body.birthDate as string)).toBe('1991-01-09');
    expect(CryptoJs.decryptAES(body.identityNumber as string)).toBe(nik);
    // Names are expected as the form holds them, title-cased: "DKI JAKARTA" from the reading goes
    // out as "Dki Jakarta". Phone and e-mail are still null because the contact step fills them in
    // later.
    expect(body).toMatchObject({
      name: 'Dewi Lestari',
      identityType: 1,
      identityPhoto: 'ktp_out_1.jpg',
      gender: 1,
      nationality: { id: 103, name: 'Indonesia' },
      province: { id: 31, name: 'Dki Jakarta' },
      regency: { id: 3174, name: 'Kota Jakarta Selatan' },
      district: { id: 3174010, name: 'Tebet' },
      subdistrict: { id: 3174010001, name: 'Tebet Timur' },
      address: 'Jl. Merdeka No. 5',
      rtRw: '005/002',
      phone: null,
      email: null,
    });
  });

  // The default picker returns null, so the date from the reading stays. Emptying the name then
  // makes the step not ready, and Next must return before it navigates.
  test('a dismissed picker keeps the date; Next does nothing while the step is not ready', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { controller } = setUp();
    await controller.setDateOfBirth();
    expect(controller.birthDate).toBe('1990-05-17');
    controller.fullNameController.text = '';
    controller.readyNextStep();
    expect(toNamed).not.toHaveBeenCalled();
  });
});
