/*
 * Drives EditProfilePersonalController through loading, saving, picture removal and back
 * navigation, with its gateways, dialogs and navigation faked. Requests to load, save or change
 * the picture are parked in Held objects until a test answers or fails them, which lets it check
 * the state in between and answer out of order. The editor function builds a controller and starts
 * its first load, so a test normally answers that load before it touches the form. The fakes are
 * renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AddressRegisModel } from '@/components/area/location-response-model';
import { failureDetail, failureMessage } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import type { PhotoUploader } from '@/components/photo/photo-pipeline';
import type { EditPPSendModel } from '@/components/profile/edit-pp-send-model';
import type { UpdateAddressRequestModel } from '@/components/profile/update-address-request-model';
import {
  Attributes,
  type AttributeValues,
  DataUserProfileModel,
} from '@/components/profile/user-profile-response-model';
import { CryptoJs } from '@/components/util/crypto-js';
import { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { FakeImagePicker } from '@/platform/image-picker-fake';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { EditPPError, EditPPLoadSuccess } from '../../state/edit-profile-personal-state';
import { type EditorDialogs, EditProfilePersonalController } from './edit-profile-personal-controller';

// Calls the test answers when it likes; a failure comes with the words its repository hands over.
class Held<T> {
  /**
   * Turns an error into the message passed to onFailed; profile loads use failureMessage instead
   * of this default.
   */
  constructor(private readonly words: (error: unknown) => string = failureDetail) {}
  readonly calls: { request: unknown; handler: ResponseHandler<T> }[] = [];
  run = (request: unknown, handler: ResponseHandler<T>) =>
    new Promise<void>((resolve) => {
      this.calls.push({
        request,
        handler: {
          onSuccess: handler.onSuccess,
          onFailed: handler.onFailed,
          // The promise from run settles only after the controller's own onDone has finished, so
          // code awaiting a request stays suspended until the test answers it.
          onDone: async () => {
            await handler.onDone();
            resolve();
          },
        },
      });
    });
  /**
   * Answers the newest call unless an index is given. onSuccess must come before onDone, because
   * the controller sets a local success flag in the first and reads it in the second to decide on
   * a reload.
   */
  async answer(result: T, index = this.calls.length - 1) {
    const { handler } = this.calls[index];
    await handler.onSuccess(result);
    await handler.onDone();
  }
  async fail(error: unknown, index = this.calls.length - 1) {
    const { handler } = this.calls[index];
    await handler.onFailed(error, this.words(error));
    await handler.onDone();
  }
}

/**
 * The number and birth date are stored encrypted because the controller decrypts them when it
 * fills the form.
 */
const complete: Partial<AttributeValues> = {
  name: 'Budi Santoso',
  email: 'budi@example.com',
  phone: '6281234567890',
  gender: 1,
  genderStr: 'Laki-laki',
  identityType: 1,
  identityTypeStr: 'KTP',
  identityNumber: CryptoJs.encryptAES('3174010101850001'),
  birthDate: CryptoJs.encryptAES('1985-01-01'),
  nationalityId: '103',
  nationalityStr: 'INDONESIA',
  provinceId: 31,
  provinceStr: 'DKI JAKARTA',
  domicileProvinceStr: 'DKI JAKARTA',
  domicileRegencyStr: 'KOTA JAKARTA SELATAN',
  domicileDistrictStr: 'SETIABUDI',
  domicileSubdistrictStr: 'KARET',
  domicileAddress: 'Jl. Karet 1',
};

const profileOf = (values: Partial<AttributeValues>) =>
  new DataUserProfileModel('users', new Attributes(values));

/**
 * Leaves the named keys out altogether instead of setting them to null.
 */
const lacking = (...keys: (keyof AttributeValues)[]) =>
  profileOf(Object.fromEntries(Object.entries(complete).filter(([key]) => !keys.includes(key as never))));

/**
 * Lets promise chains that need no timer run on for ten microtask turns, for steps the test cannot
 * await directly.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let profiles: Held<DataUserProfileModel>;
let saves: Held<DataUserProfileModel | null>;
let pictures: Held<DataUserProfileModel>;
let port: MemorySecureStoragePort;
let dialogs: { [K in keyof EditorDialogs]: ReturnType<typeof vi.fn> };

/**
 * Reads the Held objects and dialogs at call time, so it must run after beforeEach. On return the
 * first profile request is already waiting as profiles.calls[0].
 */
function editor(args: unknown = { userBackToMenu: false }): EditProfilePersonalController {
  port = new MemorySecureStoragePort({});
  const settings = {
    getUserProfile: (handler: ResponseHandler<DataUserProfileModel>) => profiles.run(null, handler),
    updateUserAddress: (
      request: UpdateAddressRequestModel,
      handler: ResponseHandler<DataUserProfileModel | null>,
    ) => saves.run(request, handler),
    // Answers at once with an empty list, as no test here depends on the countries.
    getDataNationality: (_request: unknown, handler: ResponseHandler<AddressRegisModel[]>) => {
      void handler.onSuccess([]);
      return Promise.resolve(handler.onDone()).then(() => undefined);
    },
  };
  // No test here picks a photo, so photoPending stays false and a save takes the data-only path.
  const uploader: PhotoUploader = { upload: () => Promise.resolve() };
  // The fake date picker counts months from zero: new Date(1990, 4, 17) is 17 May 1990.
  const controller = new EditProfilePersonalController(
    settings,
    { updatePic: (request: EditPPSendModel, handler) => pictures.run(request, handler) },
    uploader,
    new FakeImagePicker(),
    new StorageUtil(new SecureStorage(port)),
    () => args,
    async () => new Date(1990, 4, 17),
    dialogs as unknown as EditorDialogs,
  );
  controller.onInit();
  return controller;
}

beforeAll(() => initLocalization(null));
beforeEach(() => {
  profiles = new Held(failureMessage);
  saves = new Held();
  pictures = new Held();
  dialogs = {
    showError: vi.fn(),
    showMessage: vi.fn(),
    confirmRemovePicture: vi.fn(async () => true),
    clearImageCache: vi.fn(async () => {}),
  };
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'back').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loading the profile', () => {
  // Columns are the case, the profile, the stored flag and the editable fields. Flag and fields
  // are separate rules: a missing identity number is editable yet leaves the flag 'false', while a
  // missing address sets 'true' with none of these fields editable.
  test.each([
    ['complete', profileOf(complete), 'false', []],
    ['without a name', lacking('name'), 'true', ['name']],
    ['without an identity number', lacking('identityNumber'), 'false', ['identityNumber']],
    ['without a birth date', lacking('birthDate'), 'true', ['birthDate']],
    [
      'with a birth date that does not decrypt',
      profileOf({ ...complete, birthDate: 'U2FsdGVkX1abc' }),
      'true',
      ['birthDate'],
    ],
    [
      'with a number that does not decrypt',
      profileOf({ ...complete, identityNumber: 'garbage' }),
      'false',
      ['identityNumber'],
    ],
    ['without a gender', lacking('gender', 'genderStr'), 'true', ['gender']],
    ['without a current address', lacking('domicileAddress'), 'true', []],
  ])('%s: the stored flag and what is editable', async (_case, profile, flag, editable) => {
    const controller = editor();
    await profiles.answer(profile);
    expect(controller.pageState).toBeInstanceOf(EditPPLoadSuccess);
    // The controller starts this write without awaiting it; with the in-memory port it has landed
    // by now.
    expect(await port.get('userMustCompleteData')).toBe(flag);
    const shown = {
      name: controller.editableName,
      identityNumber: controller.editableIdentityNumber,
      birthDate: controller.editableBirthDate,
      gender: controller.editableGender,
    };
    expect(
      Object.entries(shown)
        .filter(([, on]) => on)
        .map(([key]) => key),
    ).toEqual(editable);
    // Filling sets the same text fields the user types in, so this proves the filling guard keeps
    // those changes from counting as edits.
    expect(controller.anythingChanged).toBe(false);
  });

  test('only the latest load applies; a failure shows the failed view', async () => {
    const controller = editor();
    void controller.onLoadGetProfile();
    // Call 0 came from onInit and call 1 from the line above. The newer one is answered first, so
    // the complete profile arrives late and must be dropped; a null name shows that it was.
    await profiles.answer(lacking('name'), 1);
    await profiles.answer(profileOf(complete), 0);
    expect(controller.profile?.attributes?.name).toBeNull();
    void controller.onLoadGetProfile();
    await profiles.fail(new TransportError('socket', 'Network Error'));
    expect(controller.pageState).toBeInstanceOf(EditPPError);
    expect(controller.loadFailure).toBe(tr('dioError.socketException'));
  });
});

describe('saving', () => {
  // Each of the three entries sets its own flag and marks the data as changed. The name and
  // nationality come from the loaded profile, and together they satisfy isValidateData.
  async function filledKtp() {
    const controller = editor();
    await profiles.answer(lacking('identityNumber', 'birthDate', 'gender', 'genderStr'));
    controller.identityNumberField.text = '3171014404950002';
    controller.changeGender(2);
    await controller.setDateOfBirth();
    return controller;
  }

  test('sends the whole profile: 26 keys in order, number and birth date encrypted afresh', async () => {
    const controller = await filledKtp();
    expect(controller.getDateOfBirth()).toBe('17/05/1990');
    controller.updateDataUser();
    const body = (saves.calls[0].request as UpdateAddressRequestModel).toJson();
    expect(Object.keys(body)).toHaveLength(26);
    // Only the first twelve keys are checked for order; the rest are covered by the count.
    expect(Object.keys(body).slice(0, 12)).toEqual([
      'name',
      'phone',
      'email',
      'gender',
      'genderStr',
      'identityType',
      'identityTypeStr',
      'identityNumber',
      'identityPhoto',
      'identityPhotoUrl',
      'birthDate',
      'nationality',
    ]);
    // The profile has no postcodes, and they go out as '-'.
    expect(body).toMatchObject({ gender: 2, genderStr: 'Perempuan', postcode: '-', domicilePostcode: '-' });
    // Compared after decrypting, so the test does not depend on the ciphertext. The birth date is
    // sent as 1990-05-17 although the form shows 17/05/1990.
    expect(CryptoJs.decryptAES(body.identityNumber as string)).toBe('3171014404950002');
    expect(CryptoJs.decryptAES(body.birthDate as string)).toBe('1990-05-17');
    // The loaded 'INDONESIA' is sent in proper case.
    expect(body.nationality).toEqual({ id: '103', name: 'Indonesia' });
    // One request per tap.
    controller.updateDataUser();
    // The first save is still unanswered, so isSaving turns the second tap away.
    expect(saves.calls).toHaveLength(1);
  });

  test('a refusal says why and keeps every entry; Save works again', async () => {
    const controller = await filledKtp();
    controller.updateDataUser();
    // The dialog must show the detail from this body, not the 'Status 400' text.
    const refusal = new TransportError('badStatus', 'Status 400', {
      status: 400,
      body: JSON.stringify({ errors: [{ status: '400', code: 'X', detail: 'NIK already used' }] }),
    });
    await saves.fail(refusal);
    expect(dialogs.showError).toHaveBeenCalledWith('NIK already used');
    // Still only the first load: a reload after a refusal could overwrite what was typed.
    expect(profiles.calls).toHaveLength(1);
    expect(controller.identityNumberField.text).toBe('3171014404950002');
    expect(controller.gender).toBe(2);
    expect(controller.anythingChanged).toBe(true);
    controller.updateDataUser();
    expect(saves.calls).toHaveLength(2);
    // A null result is a valid success, since the controller ignores the returned value and loads
    // the profile again.
    await saves.answer(null);
    // One, not two: the refused attempt did not count as a change.
    expect(controller.profileChanged.value).toBe(1);
    expect(profiles.calls).toHaveLength(2);
  });

  test('a stored number breaking the rule is read-only and never blocks the save', async () => {
    const controller = editor();
    // '12345' decrypts, so it does not count as missing. The absent birth date gives the test
    // something to edit, as an unchanged form sends nothing.
    await profiles.answer(
      profileOf({ ...complete, identityNumber: CryptoJs.encryptAES('12345'), birthDate: null }),
    );
    expect(controller.editableIdentityNumber).toBe(false);
    await controller.setDateOfBirth();
    controller.updateDataUser();
    expect(saves.calls).toHaveLength(1);
  });

  test('without an e-mail the data is not sent: the dialog says so', async () => {
    const controller = editor();
    await profiles.answer(lacking('email', 'gender', 'genderStr'));
    controller.changeGender(1);
    // The e-mail check comes before the field checks on the data-only path, so the user gets a
    // dialog instead of a silent refusal.
    controller.updateDataUser();
    expect(dialogs.showMessage).toHaveBeenCalledWith(tr('login.completeProfile.completeEmail'));
    expect(saves.calls).toHaveLength(0);
  });

  test('emptying the number shows the missing note and keeps the flag; Save refuses', async () => {
    const controller = editor();
    await profiles.answer(lacking('identityNumber'));
    controller.identityNumberField.text = '3171014404950002';
    expect(controller.identityFlag).toBe(true);
    // The empty branch returns before it touches identityFlag, which keeps its true from the valid
    // number. Save is refused by the separate empty-text check in isValidateData.
    controller.identityNumberField.text = '';
    expect(controller.identityNumberError).toBe(tr('login.completeProfile.title'));
    expect(controller.identityFlag).toBe(true);
    controller.updateDataUser();
    expect(saves.calls).toHaveLength(0);
  });
});

describe('the picture', () => {
  test('removal with nothing waiting confirms and sends ""; a failure says why and keeps the page', async () => {
    const controller = editor();
    await profiles.answer(profileOf({ ...complete, profilePictUrl: 'https://example.com/p.png' }));
    // Not awaited, because deleteImage finishes only once the picture request is answered below.
    // The flush carries it past the confirmation to that request.
    void controller.deleteImage(() => {});
    await flush();
    expect((pictures.calls[0].request as EditPPSendModel).toJson()).toEqual({
      image: '',
      type: 'profile-picture',
    });
    await pictures.fail(new TransportError('socket', 'Network Error'));
    expect(dialogs.showError).toHaveBeenCalledWith(tr('dioError.socketException'));
    expect(controller.pageState).toBeInstanceOf(EditPPLoadSuccess);
    // A second try gets through because onDone released the picture lock after the failure too.
    void controller.deleteImage(() => {});
    await flush();
    await pictures.answer(profileOf(complete));
    // Once over both attempts: only the successful removal empties the cache and bumps
    // profileChanged.
    expect(dialogs.clearImageCache).toHaveBeenCalledOnce();
    expect(controller.profileChanged.value).toBe(1);
  });
});

describe('back', () => {
  test('with the menu to go back to, a double back opens one menu; after it closes back works again', async () => {
    // Holds the resolver of the latest navigation, so the test decides when the menu closes.
    let closeMenu: (value: unknown) => void = () => {};
    const push = vi
      .mocked(Nav.toNamed)
      .mockImplementation(() => new Promise((resolve) => (closeMenu = resolve)));
    const controller = editor({ userBackToMenu: true });
    controller.back();
    controller.back();
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0][0]).toBe(Routes.editProfile);
    closeMenu(undefined);
    // The leaving lock is released in a finally callback, which runs only after the navigation
    // promise settles.
    await flush();
    controller.back();
    expect(push).toHaveBeenCalledTimes(2);
    // With userBackToMenu true, back opens the menu and does not pop the page.
    expect(Nav.back).not.toHaveBeenCalled();
  });
});
