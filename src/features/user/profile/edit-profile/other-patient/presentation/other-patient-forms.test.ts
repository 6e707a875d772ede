/*
 * Runs the add and edit form controllers against hand-made repositories, dialogs and image
 * pickers, with no screen and no network. A test builds a controller through a helper, lets the
 * pending promises run out with settle, acts on the fields, and then reads canSave, the field
 * errors, the recorded requests or the dialog mocks. Saves are held open until the test answers
 * them, so the state during a running save can be checked as well as the state after it. Detail
 * loads are answered at once from a callback. Every helper call builds new fakes, so no recorded
 * calls leak between tests.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { AddressRegisModel, Attributes } from '@/components/area/location-response-model';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { BookingError, BookingLoadSuccess } from '@/components/booking-state/booking-state';
import { initLocalization, tr } from '@/components/config/localization';
import { CryptoJs } from '@/components/util/crypto-js';
import {
  DetailPatientAttributes,
  DetailPatientDataModel,
} from '@/features/user/patient-data/model/detail-patient-data-response-model';
import type { FormPatientDataRequestModel } from '@/features/user/patient-data/model/form-patient-data-request-model';
import { FormPatientDataModel } from '@/features/user/patient-data/model/form-patient-data-response-model';
import type { GetDetailPatientReqModel } from '@/features/user/patient-data/model/get-detail-patient-req-model';
import { FakeImagePicker } from '@/platform/image-picker-fake';
import type { FormOtherPatientRepository } from '../repository/form-other-patient-repository';
import { EditFormOtherPatientController } from './edit-form-other-patient-controller';
import { FormOtherPatientController, type PatientFormDialogs } from './form-other-patient-controller';

// Expected texts are built with tr, so a language has to be in place before a test body runs.
// Tables passed to test.each are evaluated earlier, while tests are being collected; that is why
// their rows carry message keys and tr is applied inside the body.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

/**
 * The status appears twice, on the error and inside the JSON body, because the form decides by
 * status while the words shown come from the body's detail. With 403 and "Refused 403", the dialog
 * is expected to receive "Refused 403".
 */
const refusal = (status: number, detail: string) =>
  new TransportError('badStatus', `The service answered with status ${status}`, {
    status,
    body: JSON.stringify({ errors: [{ status: String(status), code: 'X', detail }] }),
  });

/** A save the test answers when it likes. */
interface HeldSave {
  /**
   * Set for an update and left undefined for a create, which is how a test tells the two apart.
   */
  id?: number;
  request: FormPatientDataRequestModel;
  /**
   * Without an error the save succeeds. The promise resolves once the controller's handlers have
   * finished, so assertions may follow directly after awaiting it.
   */
  answer(error?: unknown): Promise<void>;
}

/**
 * One address from the top level down, in the order a user picks it, since a lower level belongs
 * to the one above. The const assertion keeps the level names as literal types instead of widening
 * them to string.
 */
const tebet = [
  ['province', new AddressRegisModel('province', '31', new Attributes('', 'DKI JAKARTA'))],
  ['city', new AddressRegisModel('city', '3174', new Attributes('', 'KOTA JAKARTA SELATAN'))],
  ['district', new AddressRegisModel('district', '3174010', new Attributes('', 'TEBET'))],
  ['subDistrict', new AddressRegisModel('subdistrict', '3174010001', new Attributes('12820', 'TEBET TIMUR'))],
] as const;

/**
 * Stands in for the repository and records what reaches it. The detail callback decides a load's
 * outcome: a returned or thrown Error is a failure, anything else is passed on as the loaded
 * record. The arrays are handed out live, so a test sees entries added after this function
 * returned.
 */
function fakeRepository(detail?: (query: GetDetailPatientReqModel) => unknown) {
  const saves: HeldSave[] = [];
  const details: GetDetailPatientReqModel[] = [];
  // One function serves both create and update. The handler is taken as the last argument and a
  // number in front of it as the patient id, so a create, which has no number there, records no
  // id.
  const save = (request: FormPatientDataRequestModel, ...rest: unknown[]) =>
    new Promise<void>((done) => {
      const handler = rest[rest.length - 1] as ResponseHandler<FormPatientDataModel>;
      saves.push({
        id: typeof rest[0] === 'number' ? rest[0] : undefined,
        request,
        // The order matters: outcome first, then onDone, then the promise the controller is
        // waiting on. Until a test calls this, the save stays pending, which lets the double-tap
        // tests send a second save while the first is still running.
        answer: async (error) => {
          if (error) await handler.onFailed(error, failureDetail(error));
          else await handler.onSuccess(new FormPatientDataModel('patients', '1'));
          await handler.onDone();
          done();
        },
      });
    });
  // Reports each identity number as not yet in use, so the duplicate check does not hold Save back
  // in these tests.
  const noCheck = async (_request: unknown, handler: ResponseHandler<{ isExist: boolean | null }>) => {
    await handler.onSuccess({ isExist: false });
    await handler.onDone();
  };
  const repository = {
    createPatientData: save,
    updatePatientData: save,
    getCheckDataIfUsed: noCheck,
    async getDetailPatient(
      query: GetDetailPatientReqModel,
      handler: ResponseHandler<DetailPatientDataModel>,
    ) {
      // Recorded before any answer is given, so a load that fails still counts as a request sent.
      details.push(query);
      try {
        const answer = detail?.(query);
        if (answer instanceof Error) throw answer;
        // Sits inside the try on purpose: a handler that throws while filling the form from a
        // record is reported through onFailed, just like a refused request. The record without an
        // identity type takes this path, as it is not an Error itself.
        await handler.onSuccess(answer as DetailPatientDataModel);
      } catch (error) {
        await handler.onFailed(error, failureDetail(error));
      }
      await handler.onDone();
    },
  };
  // The cast through unknown switches off the compiler's comparison with the repository class, so
  // a signature changed there will show up here at run time, not at compile time.
  return { repository: repository as unknown as FormOtherPatientRepository, saves, details };
}

/**
 * The satisfies check holds the fake to the dialog interface yet keeps the mock types, so tests
 * can still read mock.calls. Months count from 0 in Date, so 4 is May and the picked date is
 * 2000-05-17; a null language stands for nothing stored.
 */
function fakeDialogs(language: string | null = 'en') {
  return {
    close: vi.fn(),
    showError: vi.fn(),
    pickDate: vi.fn(async () => new Date(2000, 4, 17)),
    languageCode: vi.fn(async () => language),
  } satisfies PatientFormDialogs;
}

/**
 * Lets chained promises finish without real time passing. It yields twenty microtask turns and
 * does not run timers, so work started by setTimeout would still be pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** An add form with every field but the ticks filled in, NIK holder. */
async function filledAddForm() {
  const { repository, saves } = fakeRepository();
  const dialogs = fakeDialogs();
  const controller = new FormOtherPatientController(repository, new FakeImagePicker(), dialogs);
  controller.onInit();
  // The start-up work has to finish before fields are filled, so that nothing it sets arrives on
  // top of the entries below.
  await settle();
  const { core } = controller;
  core.setTypeofIdentity(new AddressRegisModel('NIK', '1'));
  core.identityNumberField.text = '3174019999990001';
  core.fullNameField.text = 'Rina Wati';
  core.waNumberField.text = '81200001111';
  core.emailField.text = 'rina@example.com';
  await core.pickBirthDate();
  // Choosing an entry and announcing it are separate steps, and both are needed at each level,
  // going from province down to sub-district.
  for (const [level, entry] of tebet) {
    core.areas.choose(level, entry);
    core.areaChosen(level, entry);
  }
  core.fullAddressField.text = 'Jl. Satu';
  await settle();
  return { controller, dialogs, saves };
}

describe('add form', () => {
  test('Save waits for both ticks; the sheet button sets a tick that stays set', async () => {
    const { controller } = await filledAddForm();
    expect(controller.canSave).toBe(false);
    controller.changePrivacyPolicy(true);
    expect(controller.canSave).toBe(false);
    controller.changeTermAndCondition(true);
    // The repeated true shows that the method sets the given value and does not toggle; a toggle
    // would leave the tick off and fail the next line.
    controller.changeTermAndCondition(true);
    expect(controller.termAndCondition).toBe(true);
    expect(controller.canSave).toBe(true);
    controller.changePrivacyPolicy(false);
    expect(controller.canSave).toBe(false);
  });

  test('the stored language chooses the privacy text; none keeps English', async () => {
    for (const [stored, used] of [
      ['id', 'id'],
      [null, 'en'],
    ] as const) {
      const controller = new FormOtherPatientController(
        fakeRepository().repository,
        new FakeImagePicker(),
        fakeDialogs(stored),
      );
      controller.onInit();
      // The stored language is read asynchronously, so the code is checked after the promises have
      // run.
      await settle();
      expect(controller.languageCode).toBe(used);
    }
  });

  test('one tap sends one create with photo keys as empty texts; success closes the form', async () => {
    const { controller, dialogs, saves } = await filledAddForm();
    controller.changePrivacyPolicy(true);
    controller.changeTermAndCondition(true);
    // Neither call is awaited, because the held save would never resolve before the test answers
    // it. The second call arrives with the first unanswered and must add no request.
    void controller.saveDataPatient();
    void controller.saveDataPatient();
    expect(saves).toHaveLength(1);
    expect(controller.canSave).toBe(false);
    const body = saves[0].request.toJson();
    expect(body).toMatchObject({
      identityPhoto: '',
      identityPhotoUrl: '',
      phone: '6281200001111',
      relatives: 5,
    });
    expect(body.nationality).toEqual({ id: '103', name: 'Indonesia' });
    // The birth date travels encrypted, so it is decrypted before comparing. The phone above gains
    // its country prefix: 81200001111 typed becomes 6281200001111 sent.
    expect(CryptoJs.decryptAES(body.birthDate as string)).toBe('2000-05-17');
    await saves[0].answer();
    expect(dialogs.close).toHaveBeenCalledTimes(1);
  });

  test.each([400, 403, 404])('a create refused with %i puts the message under the number', async (status) => {
    const { controller, dialogs, saves } = await filledAddForm();
    controller.changePrivacyPolicy(true);
    controller.changeTermAndCondition(true);
    void controller.saveDataPatient();
    // These three statuses are treated as a problem with the number: the message sits at the
    // field, focus is requested once, and no alert appears. Save stays blocked until the number is
    // edited.
    await saves[0].answer(refusal(status, 'Refused'));
    expect(controller.core.identityNumber.message).toBe(
      tr('patientData.validationMessage.idNumberHasRegistered'),
    );
    expect(controller.core.numberFocusRequest).toBe(1);
    expect(controller.canSave).toBe(false);
    expect(dialogs.showError).not.toHaveBeenCalled();
    expect(dialogs.close).not.toHaveBeenCalled();
    // A new number takes the message away.
    controller.core.identityNumberField.text = '3174019999990009';
    await settle();
    expect(controller.canSave).toBe(true);
  });

  test.each([
    [refusal(500, 'Database down'), 'Database down'],
    [new TransportError('socket', 'No connection'), 'dioError.socketException'],
  ])('another failure tells why and keeps the entries', async (error, words) => {
    const { controller, dialogs, saves } = await filledAddForm();
    controller.changePrivacyPolicy(true);
    controller.changeTermAndCondition(true);
    void controller.saveDataPatient();
    await saves[0].answer(error);
    expect(dialogs.showError).toHaveBeenCalledWith(tr(words));
    expect(controller.core.fullNameField.text).toBe('Rina Wati');
    expect(controller.canSave).toBe(true);
  });
});

/**
 * Goes through fromJson instead of filling a model directly, so the parsing of raw service values
 * is exercised along with the form.
 */
const detailOf = (attributes: Record<string, unknown>) =>
  new DetailPatientDataModel('patients', '504', DetailPatientAttributes.fromJson(attributes));

/**
 * A complete record from which tests override single fields. The identity number is encrypted
 * twice and the birth date once, and the form must show the plain number X12345678. The phone
 * includes its country code, so 971501234567 with +971 is expected in the field as 501234567. The
 * apostrophe in the name is deliberate, as it breaks the name rule.
 */
const maria = {
  name: "MARIA D'SOUZA",
  identityType: 2,
  identityNumber: CryptoJs.encryptAES(CryptoJs.encryptAES('X12345678')),
  isSelf: false,
  primary: false,
  phone: '971501234567',
  phoneCode: '+971',
  phoneCountryCode: 'AE',
  email: 'maria@example.com',
  birthDate: CryptoJs.encryptAES('1988-11-02'),
  gender: 0,
  nationalityId: '13',
  nationalityStr: 'AUSTRALIA',
  provinceId: 31,
  provinceStr: 'DKI JAKARTA',
  regencyId: 3174,
  regencyStr: 'KOTA JAKARTA SELATAN',
  districtId: 3174010,
  districtStr: 'TEBET',
  subdistrictId: 3174010001,
  subdistrictStr: 'TEBET TIMUR',
  address: 'JL. TEBET',
};

/**
 * The arguments are typed unknown and handed over through a function, so tests can pass malformed
 * ones. The load has been answered by the time this returns.
 */
async function openEdit(args: unknown, detail?: (query: GetDetailPatientReqModel) => unknown) {
  const fake = fakeRepository(detail);
  const dialogs = fakeDialogs();
  const controller = new EditFormOtherPatientController(
    fake.repository,
    new FakeImagePicker(),
    dialogs,
    () => args,
  );
  controller.onInit();
  await settle();
  return { controller, dialogs, ...fake };
}

describe('edit form', () => {
  test('loads the patient named by the arguments and fills the form', async () => {
    const { controller, details } = await openEdit({ typeForm: 1, patientId: '504' }, () => detailOf(maria));
    expect(details.map((query) => query.toJson())).toEqual([{ patientId: '504' }]);
    expect(controller.formState).toBeInstanceOf(BookingLoadSuccess);
    const { core } = controller;
    expect(core.identityNumberField.text).toBe('X12345678');
    expect(core.waNumberField.text).toBe('501234567');
    expect(core.fullNameField.text).toBe("Maria D'souza");
    // The apostrophe fails the name rule: Save waits for a corrected name.
    expect(core.fullNameError).toBe(tr('patientData.formPatientData.fullNameValidation'));
    expect(controller.canSave).toBe(false);
    core.fullNameField.text = 'Maria Dsouza';
    await settle();
    expect(controller.canSave).toBe(true);
    expect(core.postcode).toBe('-');
  });

  test.each([
    ['no "typeForm"', { patientId: '504' }],
    ['"typeForm" 0', { typeForm: 0, patientId: '504' }],
    ['a text "typeForm"', { typeForm: '1', patientId: '504' }],
  ])('%s loads nothing and shows the failed view', async (_, args) => {
    const { controller, details } = await openEdit(args, () => detailOf(maria));
    // A valid record was ready to be served, so an empty list proves that the arguments were
    // rejected before any request went out.
    expect(details).toHaveLength(0);
    expect(controller.formState).toBeInstanceOf(BookingError);
    expect(controller.loadFailure).not.toBe('');
  });

  test.each([
    ['a 404', refusal(404, 'No such patient'), 'No such patient', false],
    ['a 403', refusal(403, 'Not your patient'), 'Not your patient', false],
    ['a 400', refusal(400, 'Bad id'), 'Bad id', false],
    ['a 500', refusal(500, 'The patient store is down'), 'The patient store is down', true],
    ['a 422', refusal(422, 'Unprocessable'), 'Unprocessable', true],
    ['no connection', new TransportError('socket', 'No connection'), 'dioError.socketException', true],
    ['a record without identity type', detailOf({ name: 'X' }), 'failure.unexpected', true],
  ])(
    '%s ends in the failed view with words, and the alert unless 400, 403 or 404',
    async (_, answer, words, alerted) => {
      const { controller, dialogs } = await openEdit({ typeForm: 1, patientId: '504' }, () => answer);
      expect(controller.formState).toBeInstanceOf(BookingError);
      expect(controller.loadFailure).toBe(tr(words));
      // Comparing the whole call list checks the count too: exactly one alert, or none at all. A
      // 422 does alert, so the silent group is those three statuses and not the whole 4xx range.
      expect(dialogs.showError.mock.calls).toEqual(alerted ? [[tr(words)]] : []);
    },
  );

  test('absent name, e-mail and phone say so at once; an absent birth date blocks Save', async () => {
    const { controller } = await openEdit({ typeForm: 1, patientId: '504' }, () =>
      detailOf({ ...maria, name: null, email: null, phone: null, birthDate: null }),
    );
    const { core } = controller;
    const empty = (key: string) => tr('register.error.empty', { type: tr(key) });
    expect(core.fullNameError).toBe(empty('patientData.formPatientData.fullName.label'));
    expect(core.emailError).toBe(empty('register.form.email.label'));
    expect(core.waNumberError).toBe(empty('register.form.waNumber.label'));
    expect(core.getDateOfBirth()).toBe('');
    // Filling the three texts leaves the birth date as the last gap, so the blocked Save that
    // follows can be put down to the date alone.
    core.fullNameField.text = 'Maria';
    core.emailField.text = 'maria@example.com';
    core.waNumberField.text = '501234567';
    await settle();
    expect(controller.canSave).toBe(false);
    await core.pickBirthDate();
    expect(controller.canSave).toBe(true);
  });

  test('an unchanged save sends one PUT on the whole-number id with the same phone', async () => {
    // The name is replaced by one without an apostrophe; with the original, Save would be blocked
    // and nothing would be sent.
    const { controller, dialogs, saves } = await openEdit({ typeForm: 1, patientId: '504' }, () =>
      detailOf({ ...maria, name: 'MARIA DSOUZA' }),
    );
    void controller.saveDataPatient();
    void controller.saveDataPatient();
    expect(saves).toHaveLength(1);
    // The id is text in the arguments and the record but a number in the update call. The phone
    // makes a round trip: split on loading, joined again on saving, and equal to what the service
    // sent.
    expect(saves[0].id).toBe(504);
    const body = saves[0].request.toJson();
    expect(body).toMatchObject({
      phone: '971501234567',
      phoneCode: '+971',
      phoneCountryCode: 'AE',
      postcode: '-',
    });
    // An update leaves the photo key out, unlike a create, which sends it as an empty text.
    expect(body).not.toHaveProperty('identityPhoto');
    await saves[0].answer();
    expect(dialogs.close).toHaveBeenCalled();
  });

  test.each([400, 403, 404, 500])(
    'an update refused with %i keeps the form and tells why',
    async (status) => {
      const { controller, dialogs, saves } = await openEdit({ typeForm: 1, patientId: '504' }, () =>
        detailOf({ ...maria, name: 'MARIA DSOUZA' }),
      );
      void controller.saveDataPatient();
      await saves[0].answer(refusal(status, `Refused ${status}`));
      expect(dialogs.showError).toHaveBeenCalledWith(`Refused ${status}`);
      // A refused save must not be mistaken for a failed load: the form stays loaded and can be
      // sent again at once. Here 400, 403 and 404 alert as well, unlike on the add form.
      expect(controller.isLoaded).toBe(true);
      expect(controller.canSave).toBe(true);
      expect(dialogs.close).not.toHaveBeenCalled();
    },
  );

  test("the primary patient's read-only fields are not checked again", async () => {
    // Both values would raise an error for an ordinary patient: the apostrophe breaks the name
    // rule and the missing e-mail counts as empty. Null errors therefore show that the check was
    // skipped.
    const { controller } = await openEdit({ typeForm: 1, patientId: '501' }, () =>
      detailOf({ ...maria, primary: true, isSelf: true, name: "O'NEIL", email: null }),
    );
    expect(controller.core.isPrimary).toBe(true);
    expect(controller.core.fullNameError).toBeNull();
    expect(controller.core.emailError).toBeNull();
  });

  test.each([
    ['no e-mail, phone or birth date', { email: null, phone: null, birthDate: null }],
    ['a bad e-mail', { email: 'maria@' }],
  ])('a primary patient with %s can be saved once the editable fields are filled', async (_, lacking) => {
    // The missing address is what blocks Save at first. The row's values are spread last so that
    // they replace those of the base record, and they must not block Save once the address is
    // filled in.
    const { controller } = await openEdit({ typeForm: 1, patientId: '501' }, () =>
      detailOf({ ...maria, primary: true, isSelf: true, address: null, ...lacking }),
    );
    const { core } = controller;
    expect(controller.canSave).toBe(false);
    core.fullAddressField.text = 'Jl. Tebet';
    await settle();
    expect(controller.canSave).toBe(true);
  });
});
