/*
 * Drives the patient form controller through loading, saving and failing, with a fake repository,
 * image picker and dialogs. setUp builds and starts the controller; the detail load is answered by
 * a function the test passes in, while a save stays open until the test calls its answer. That
 * pause lets a test look at the controller while a request is on its way. The fakes must call the
 * handlers as the controller relies on: success or failure first, then done.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { BookingError, BookingLoadSuccess } from '@/components/booking-state/booking-state';
import { initLocalization } from '@/components/config/localization';
import { CryptoJs } from '@/components/util/crypto-js';
import { Nav } from '@/framework/nav';
import { FakeImagePicker } from '@/platform/image-picker-fake';
import { DetailPatientAttributes, DetailPatientDataModel } from '../model/detail-patient-data-response-model';
import type { FormPatientDataRequestModel } from '../model/form-patient-data-request-model';
import { FormPatientDataModel } from '../model/form-patient-data-response-model';
import type { FormPatientDataRepository } from '../repository/form-patient-data-repository';
import { FormPatientDataController, type FormPatientDataDialogs } from './form-patient-data-controller';

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
// Puts the real Nav.back and core methods back, so a stub from one test does not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

/** An error answer of the service: a status and its plain envelope. */
function statusError(status: number, detail: string): unknown {
  // The envelope is handed over as JSON text, not as an object; its detail is the message the
  // tests expect the user to see.
  const body = JSON.stringify({ errors: [{ status: String(status), code: 'X', detail }] });
  const response = {
    status,
    statusText: '',
    data: body,
    headers: {},
    config: { headers: new AxiosHeaders() },
  };
  return TransportError.from(
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, response as never),
  );
}

/**
 * The identity number and birth date are encrypted, as in a stored record. There is no gender or
 * postcode, and the edit test still expects this record to make the form ready to save.
 */
const record = DetailPatientAttributes.fromJson({
  identityType: 1,
  identityNumber: CryptoJs.encryptAES('3174015505900002'),
  name: 'SITI RAHAYU',
  phone: '6281311122233',
  phoneCode: '+62',
  email: 'siti@example.com',
  birthDate: CryptoJs.encryptAES('1990-05-15'),
  nationalityId: '103',
  nationalityStr: 'INDONESIA',
  provinceId: 31,
  provinceStr: 'DKI JAKARTA',
  regencyId: 3174,
  regencyStr: 'KOTA JAKARTA SELATAN',
  districtId: 3174010,
  districtStr: 'TEBET',
  subdistrictId: 3174010001,
  subdistrictStr: 'TEBET TIMUR',
  address: 'JL. TEBET',
});

/**
 * Returns after onInit, so with valid edit arguments the load has already been started, though its
 * handlers may not have finished.
 */
function setUp(args: unknown, detail: (handler: ResponseHandler<DetailPatientDataModel>) => Promise<void>) {
  const saves: {
    kind: string;
    id?: number;
    request: FormPatientDataRequestModel;
    answer: (error?: unknown) => Promise<void>;
  }[] = [];
  // One function stands for both saves: create passes the request and a handler, update puts the
  // patient id between them. The handler is therefore taken from the end, and the id is recorded
  // only when the first extra argument is a number.
  const save =
    (kind: string) =>
    (request: FormPatientDataRequestModel, ...rest: unknown[]) =>
      new Promise<void>((done) => {
        const handler = rest[rest.length - 1] as ResponseHandler<FormPatientDataModel>;
        saves.push({
          kind,
          id: typeof rest[0] === 'number' ? rest[0] : undefined,
          request,
          // Without an error the save succeeds. onDone runs before the promise resolves, so once
          // the controller's save has been awaited its saving flag is already cleared.
          answer: async (error) => {
            if (error) await handler.onFailed(error, failureDetail(error));
            else await handler.onSuccess(new FormPatientDataModel('patients', '1'));
            await handler.onDone();
            done();
          },
        });
      });
  const details: string[] = [];
  const repository = {
    getDetailPatient: (id: string, handler: ResponseHandler<DetailPatientDataModel>) => {
      // Noted before any answer, so an empty list proves that no load was requested.
      details.push(id);
      return detail(handler);
    },
    createPatientData: save('create'),
    updatePatientData: save('update'),
  } as unknown as FormPatientDataRepository;
  const dialogs: FormPatientDataDialogs = {
    pickDate: async () => null,
    showDialog: vi.fn(async () => undefined),
    showAlert: vi.fn(),
  };
  const controller = new FormPatientDataController(repository, new FakeImagePicker(), dialogs, () => args);
  controller.onInit();
  return { controller, saves, details, dialogs };
}

/**
 * An error thrown inside onSuccess is passed on to onFailed, so a record that the form cannot take
 * ends like a failed request. onDone follows in both cases.
 */
const answerWith =
  (model: DetailPatientDataModel) => async (handler: ResponseHandler<DetailPatientDataModel>) => {
    try {
      await handler.onSuccess(model);
    } catch (error) {
      await handler.onFailed(error, failureDetail(error));
    }
    await handler.onDone();
  };
const failWith = (error: unknown) => async (handler: ResponseHandler<DetailPatientDataModel>) => {
  await handler.onFailed(error, failureDetail(error));
  await handler.onDone();
};

describe('editing', () => {
  test('fills, then saves one update at a time on the whole-number id and closes', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const { controller, saves } = setUp(
      { typeForm: 1, patientId: '502' },
      answerWith(new DetailPatientDataModel('patients', '502', record)),
    );
    await Promise.resolve();
    // A timer runs after the promise callbacks already queued, so the load's handlers have
    // finished by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.state).toBeInstanceOf(BookingLoadSuccess);
    expect(controller.canSave).toBe(true);
    // Neither call is awaited. The first sets the saving flag before it reaches its first await,
    // so the second finds canSave false and returns without a request.
    void controller.saveDataPatient();
    void controller.saveDataPatient();
    expect(saves).toHaveLength(1);
    // The text id "502" from the arguments reaches the repository as the number 502.
    expect(saves[0]).toMatchObject({ kind: 'update', id: 502 });
    const seen: unknown[] = [];
    // Subscribed after the loading state was set, so the first state seen is the outcome of the
    // save.
    controller.formState.subscribe((state) => seen.push(state));
    await saves[0].answer();
    expect(seen[0]).toBeInstanceOf(BookingLoadSuccess);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['404', statusError(404, 'No such patient'), 'No such patient'],
    ['403', statusError(403, 'Not yours'), 'Not yours'],
    ['400', statusError(400, 'Bad id'), 'Bad id'],
  ])('a load failing with %s tells the user and offers no save', async (_status, error, shown) => {
    const { controller, dialogs } = setUp({ typeForm: 1, patientId: '502' }, failWith(error));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogs.showAlert).toHaveBeenCalledWith('Error', shown);
    expect(controller.state).toBeInstanceOf(BookingError);
    expect(controller.canSave).toBe(false);
  });

  // The attributes exist, so the controller's own check passes and the error comes from filling
  // the form. It must still reach the alert and leave a load failure behind.
  test('a record without an identity type ends in the failure path', async () => {
    const bare = DetailPatientAttributes.fromJson({ name: 'X' });
    const { controller, dialogs } = setUp(
      { typeForm: 1, patientId: '502' },
      answerWith(new DetailPatientDataModel('patients', '502', bare)),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialogs.showAlert).toHaveBeenCalledTimes(1);
    expect(controller.loadFailure).not.toBeNull();
  });

  // In turn: an id that is not all digits, an edit without an id, and a mode given as text. The
  // last fails although its id is fine, because "1" is not an integer.
  test.each([[{ typeForm: 1, patientId: '5/../1' }], [{ typeForm: 1 }], [{ typeForm: '1', patientId: '5' }]])(
    'arguments %j load nothing and offer no save',
    (args) => {
      const { controller, details } = setUp(args, failWith(new Error('x')));
      expect(details).toEqual([]);
      expect(controller.argumentsInvalid).toBe(true);
      expect(controller.canSave).toBe(false);
    },
  );
});

describe('adding', () => {
  // Adding loads no record, so the failing detail answer handed to setUp is never used.
  test('a failed create shows the add title with the service detail and keeps the form', async () => {
    const { controller, saves, dialogs } = setUp({ typeForm: 0 }, failWith(new Error('unused')));
    // The form's values are the core's; a ready form is taken as given here.
    vi.spyOn(controller.core, 'checkReadyNext').mockReturnValue(true);
    // canSave reads this flag directly, so stubbing checkReadyNext alone would not open the save.
    controller.core.ready = true;
    controller.core.fullNameField.text = 'Rina';
    // The promise is kept so the test can wait for the controller to finish after answering; the
    // second tap must not add another request.
    const first = controller.saveDataPatient();
    void controller.saveDataPatient();
    expect(saves).toHaveLength(1);
    expect(controller.isSaving).toBe(true);
    await saves[0].answer(statusError(422, 'Taken'));
    await first;
    expect(dialogs.showDialog).toHaveBeenCalledTimes(1);
    // The controller hands over the title as a translation key and the service's detail as the
    // message.
    expect(dialogs.showDialog).toHaveBeenCalledWith('patientData.formPatientData.title.add', 'Taken');
    expect(controller.state).toBeInstanceOf(BookingError);
    expect(controller.isSaving).toBe(false);
    // The typed name survives the failure, so the user can correct the form and save again.
    expect(controller.core.fullNameField.text).toBe('Rina');
  });
});
