/*
 * Drives PatientFormCore without a screen: setUp builds a core over an in-memory repository, a
 * fake image picker and minimal ports, and the cases act on its fields and methods, then read its
 * state or the request body. Lookups answer by themselves, while register checks and uploads stay
 * open until a case calls `answer`, so the state in between can be asserted. `flush` lets started
 * work reach its next waiting point before a case looks at it. fillAll leaves out the identity
 * type, the number and the nationality, because their effect on readiness depends on the type and
 * the policy under test.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { AddressRegisModel, Attributes as AreaAttributes } from '@/components/area/location-response-model';
import type { ResponseHandler } from '@/components/base/response-handler';
import {
  UploadPhotoError,
  UploadPhotoIdle,
  UploadPhotoLoadSuccess,
} from '@/components/booking-state/booking-state';
import { initLocalization, tr } from '@/components/config/localization';
import type { RegisterCheckIsExistRequestModel } from '@/components/duplicate-check/duplicate-check-request-model';
import { RegisterCheckIsExistResponseModel } from '@/components/duplicate-check/duplicate-check-response-model';
import { Attributes, RegisterKtpModel } from '@/components/photo/image-upload-models';
import { CryptoJs } from '@/components/util/crypto-js';
import { FakeImagePicker } from '@/platform/image-picker-fake';
import { DetailPatientAttributes } from '../model/detail-patient-data-response-model';
import { PatientFormCore, type PatientFormPorts, type PatientFormRepository } from './patient-form-core';
import {
  addOtherPatientPolicy,
  bookingPatientPolicy,
  editOtherPatientPolicy,
  type PatientFormPolicy,
} from './patient-form-policies';

// The form table at the end compares a translated heading with literal English text, so the
// language is fixed before the cases run.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

/**
 * `code` matters for a sub-district, where areaChosen copies it into the postcode; the other
 * levels leave it null.
 */
const entry = (id: string, name: string, code: string | null = null) =>
  new AddressRegisModel('location', id, new AreaAttributes(code, name));

/** A repository whose checks and uploads wait for the test; lookups answer at once. */
function fakeRepository() {
  // Requests are kept in the order sent, so with two open checks[0] is the older one.
  const checks: { value: string; answer: (isExist: boolean | 'fail') => Promise<void> }[] = [];
  const uploads: { answer: (url: string | null) => Promise<void> }[] = [];
  const lookups: string[] = [];
  // The name is logged before the first await and the request is ignored: a case can count how
  // often a list was asked for, but a search text does not narrow the entries.
  const list =
    (name: string, entries: AddressRegisModel[]) =>
    async (_request: unknown, handler: ResponseHandler<AddressRegisModel[]>) => {
      lookups.push(name);
      await handler.onSuccess(entries);
      await handler.onDone();
    };
  const repository: PatientFormRepository = {
    getDataProvince: list('province', [entry('31', 'DKI JAKARTA')]),
    getDataCity: list('city', [entry('3174', 'KOTA JAKARTA SELATAN')]),
    getDataDistrict: list('district', [entry('3174010', 'TEBET')]),
    getDataSubDistrict: list('subDistrict', [entry('3174010001', 'TEBET TIMUR', '12820')]),
    getDataNationality: list('nationality', [entry('110', 'JAPAN')]),
    // The returned promise stays open until the test calls `answer`, which holds the number field
    // in its pending state for as long as a case needs.
    getCheckDataIfUsed: (
      request: RegisterCheckIsExistRequestModel,
      handler: ResponseHandler<RegisterCheckIsExistResponseModel>,
    ) =>
      new Promise<void>((done) => {
        // The number travels encrypted; it is decrypted here so that a case can compare it with
        // the digits typed.
        checks.push({
          value: CryptoJs.decryptAES(request.value),
          answer: async (isExist) => {
            // 'fail' takes the handler's failure path, which is a different outcome from a
            // successful answer of false.
            if (isExist === 'fail') await handler.onFailed(new Error('down'), 'down');
            else await handler.onSuccess(new RegisterCheckIsExistResponseModel(isExist));
            // onDone follows both outcomes, and `done` comes last, so awaiting `answer` means that
            // the handler's callbacks have finished.
            await handler.onDone();
            done();
          },
        });
      }),
    upload: (_request, _type, handler: ResponseHandler<RegisterKtpModel>) =>
      new Promise<void>((done) => {
        uploads.push({
          answer: async (url) => {
            // A null address is still a successful upload with a file name, which lets the size
            // cases test refusal by size alone.
            await handler.onSuccess(
              new RegisterKtpModel('uploads', new Attributes('id-1.jpg', 'identity-photo', null, url)),
            );
            await handler.onDone();
            done();
          },
        });
      }),
  };
  return { repository, checks, uploads, lookups };
}

// The booking's add form unless a case says otherwise.
function setUp(policy: Partial<PatientFormPolicy> = {}, ports: Partial<PatientFormPorts> = {}) {
  const fake = fakeRepository();
  const picker = new FakeImagePicker();
  let version = 0;
  // The policy spread is shallow: overriding `saveWaitsFor` replaces the whole object, so a case
  // must give both of its flags, while keys it leaves out keep the booking add form's values.
  const core = new PatientFormCore(
    fake.repository,
    picker,
    { ...bookingPatientPolicy('add'), ...policy },
    {
      update: () => version++,
      owner: { subscribe: () => () => {}, getVersion: () => version },
      // Resolves at once, so the dial-code list's wait costs the tests no time.
      delay: async () => {},
      // Months count from zero, so this is 7 March 1990.
      pickDate: async () => new Date(1990, 2, 7),
      ...ports,
    },
  );
  // Until start runs, the fields have no listeners: typing would send no check, set no message and
  // leave emailValid false, so no add form could become ready.
  core.start();
  return { core, picker, ...fake };
}

/**
 * A zero timer fires after the queued promise callbacks, including those they queue in turn, so
 * lookups have answered and a photo run has reached its open upload.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function fillAll(core: PatientFormCore) {
  core.fullNameField.text = 'Rina';
  core.emailField.text = 'rina@example.com';
  core.waNumberField.text = '81200001111';
  core.fullAddressField.text = 'Jl. Satu';
  await core.pickBirthDate();
  // The order runs from province down because choosing a level clears the levels below it.
  for (const [level, item] of [
    ['province', entry('31', 'DKI JAKARTA')],
    ['city', entry('3174', 'KOTA JAKARTA SELATAN')],
    ['district', entry('3174010', 'TEBET')],
    ['subDistrict', entry('3174010001', 'TEBET TIMUR', '12820')],
  ] as const) {
    core.areas.open(level);
    await flush();
    // Two steps, as in the form: `choose` stores the entry in the cascade, and areaChosen applies
    // what follows from it, such as the postcode of a sub-district. Without the second call the
    // postcode would stay empty.
    core.areas.choose(level, item);
    core.areaChosen(level, item);
  }
}

describe('identity type and number', () => {
  test('NIK sets Indonesia, also after a nationality chosen under passport', async () => {
    const { core } = setUp();
    core.setTypeofIdentity(new AddressRegisModel('Passport', '2'));
    core.openNationality();
    await flush();
    core.chooseNationality(entry('110', 'JAPAN'));
    // The name is stored exactly as the service gave it; proper case is applied only when
    // getNationalityData shows it.
    expect(core.nationality).toEqual({ id: '110', name: 'JAPAN' });
    // The number field has been empty all along, so the `wasEmpty` branch of setTypeofIdentity
    // runs the number rule itself, and that sets the message expected below.
    core.setTypeofIdentity(new AddressRegisModel('NIK', '1'));
    expect(core.nationality).toEqual({ id: '103', name: 'Indonesia' });
    // The emptied number shows its error at once.
    expect(core.identityNumber.message).toBe(tr('patientData.formPatientData.IdNumber.errorMessage'));
  });

  test('a valid NIK is checked; the answer for a number no longer typed is dropped', async () => {
    const { core, checks } = setUp();
    core.setTypeofIdentity(new AddressRegisModel('NIK', '1'));
    // The edit listener validates the number and sends the check within this assignment, so
    // `checks` can be read without a flush.
    core.identityNumberField.text = '3174015505900002';
    // Pending: Save waits for the answer.
    expect(core.identityNumber.blocksStep).toBe(true);
    core.identityNumberField.text = '3174019999990001';
    expect(checks.map((check) => check.value)).toEqual(['3174015505900002', '3174019999990001']);
    // This answer says "used", but for the first number. The field now holds the second one, so no
    // message appears and the step stays blocked by the check still open.
    await checks[0].answer(true);
    expect(core.identityNumber.blocksStep).toBe(true);
    expect(core.identityNumber.message).toBe('');
    await checks[1].answer(false);
    expect(core.identityNumber.blocksStep).toBe(false);
  });

  test.each([
    [true, 'register.form.nik.errorUsed'],
    ['fail', null],
  ] as const)('an answer %s leaves its message', async (answer, key) => {
    const { core, checks } = setUp();
    core.setTypeofIdentity(new AddressRegisModel('NIK', '1'));
    core.identityNumberField.text = '3174015505900002';
    await checks[0].answer(answer);
    // A failed request shows a fixed text, not the 'down' handed to onFailed; a null key in the
    // table marks that row.
    expect(core.identityNumber.message).toBe(key ? tr(key) : 'Internal server error!');
  });

  // The format rule still runs in edit mode, but identityNumberEdited calls the slot's `run` only
  // in add mode, so a well-formed number never becomes pending.
  test('an edit form checks nothing against the register', () => {
    const { core, checks } = setUp({ mode: 'edit' });
    core.setTypeofIdentity(new AddressRegisModel('NIK', '1'));
    core.identityNumberField.text = '3174015505900002';
    expect(checks).toEqual([]);
    expect(core.identityNumber.blocksStep).toBe(false);
  });
});

describe('readiness', () => {
  async function readyCore(policy: Partial<PatientFormPolicy> = {}, ports: Partial<PatientFormPorts> = {}) {
    const set = setUp(policy, ports);
    // The type comes first because setTypeofIdentity clears the number field. NIK also sets the
    // nationality, so a policy that waits for one is satisfied here.
    set.core.setTypeofIdentity(new AddressRegisModel('NIK', '1'));
    set.core.identityNumberField.text = '3174019999990001';
    // The optional call covers edit policies, which send no check.
    await set.checks[0]?.answer(false);
    await fillAll(set.core);
    return set;
  }

  test('a filled form is ready; the postcode comes from the sub-district', async () => {
    const { core } = await readyCore();
    expect(core.ready).toBe(true);
    expect(core.postcode).toBe('12820');
  });

  // Each row breaks one condition of checkReadyNext on a form that was ready. The date row
  // bypasses the picker to store a text with a time. The city row reuses id 3174, which shows that
  // choosing the same city again still clears the district.
  test.each([
    ['no name', (core: PatientFormCore) => (core.fullNameField.text = '')],
    ['a bad e-mail', (core: PatientFormCore) => (core.emailField.text = 'rina@example.c')],
    ['no WhatsApp number', (core: PatientFormCore) => (core.waNumberField.text = '')],
    ['no address', (core: PatientFormCore) => (core.fullAddressField.text = '')],
    ['a birth date with a time', (core: PatientFormCore) => core.changeDateOfBirth('1990-03-07 10:00:00')],
    [
      'a new city without its district',
      (core: PatientFormCore) => core.areas.choose('city', entry('3174', 'X')),
    ],
  ])('%s is not ready', async (_case, spoil) => {
    const { core } = await readyCore();
    spoil(core);
    // Recomputed explicitly, so the case does not depend on whether the spoiling step did so
    // itself.
    core.checkReadyNext();
    expect(core.ready).toBe(false);
  });

  test('a further condition of the form holds Save back', async () => {
    let ticked = false;
    const { core } = await readyCore(
      { saveWaitsFor: { nationality: true, consent: true } },
      { consented: () => ticked },
    );
    // The ticks live outside the core, which is not told when they change: `consented` is read on
    // each checkReadyNext, so `ready` follows a tick only after another call.
    expect(core.checkReadyNext()).toBe(false);
    ticked = true;
    expect(core.checkReadyNext()).toBe(true);
  });

  test('a photo whose upload ends after every field was filled leaves Save ready', async () => {
    const { core, picker, uploads } = await readyCore();
    picker.gallery.push(new File([new Uint8Array(1000)], 'card.jpg', { type: 'image/jpeg' }));
    const run = core.choosePhoto('gallery', () => {});
    await flush();
    expect(core.ready).toBe(false);
    await uploads[0].answer('http://host/id-1.jpg');
    // Readiness is checked again in the `finally` of choosePhoto, once the run is over. Awaiting
    // only the upload's answer could look too early, while the run still counts as running.
    await run;
    expect(core.ready).toBe(true);
  });

  test('a letters-only name check blocks a name with other signs', async () => {
    const { core } = await readyCore({ fullName: 'checkLetters' });
    // The field accepts the apostrophe; under 'checkLetters' the rule reports it and holds Save
    // back. Other `fullName` policies skip this condition in checkReadyNext.
    core.fullNameField.text = "D'Souza";
    expect(core.fullNameError).toBe(tr('patientData.formPatientData.fullNameValidation'));
    expect(core.ready).toBe(false);
  });
});

describe('the photo', () => {
  const jpeg = (size: number, name = 'card.jpg') =>
    new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

  test('no Save while the upload runs; the upload answer gives the photo keys', async () => {
    const { core, picker, uploads } = setUp();
    picker.gallery.push(jpeg(1000));
    const run = core.choosePhoto('gallery', () => {});
    await flush();
    expect(core.photo.isRunning).toBe(true);
    expect(core.checkReadyNext()).toBe(false);
    await uploads[0].answer('http://host/id-1.jpg');
    await run;
    expect(core.uploadState).toBeInstanceOf(UploadPhotoLoadSuccess);
    // Both keys come from the service's answer, which is why the name is id-1.jpg and not the
    // picked card.jpg.
    const json = core.buildRequest().toJson();
    expect(json).toMatchObject({ identityPhoto: 'id-1.jpg', identityPhotoUrl: 'http://host/id-1.jpg' });
  });

  test('a file of 5 MB or more after the upload is not kept and says so', async () => {
    const { core, picker, uploads } = setUp();
    // The picked 2,000 bytes pass the check before the upload, and the copy that is sent measures
    // 5 × 1024 × 1024 = 5,242,880 bytes. acceptUpload keeps only files strictly below the limit,
    // so exactly 5 MB is refused.
    picker.compressResult = (file, options) =>
      new File([new Uint8Array(5_242_880)], options.targetName, { type: file.type });
    picker.gallery.push(jpeg(2000));
    const run = core.choosePhoto('gallery', () => {});
    await flush();
    await uploads[0].answer(null);
    await run;
    expect(core.uploadState).toBeInstanceOf(UploadPhotoError);
    expect(core.photo.image).toBeNull();
    expect(core.photo.uploadErrorMessage).toBe(tr('register.uploadErrorSize', { number: '5 MB' }));
    // The service did answer with a file name, but a refused photo leaves no keys in the request.
    expect(core.buildRequest().toJson()).not.toHaveProperty('identityPhoto');
  });

  // The columns are source, picked size, compressed size (null for no compressed copy), whether an
  // upload is sent, and the limit named in the error. Before the upload, a gallery photo is
  // measured as picked and may be exactly 5,242,880 bytes; a camera photo is measured as its copy
  // and may be exactly 512,000 (500 × 1024). After the upload the 5 MB limit is strict, so the
  // second row is sent and then refused.
  test.each([
    ['a gallery photo of 5,242,880 bytes', 'gallery', 5_242_880, 300_000, true, null],
    // Uncompressed, the same photo is refused once the upload answered.
    ['an uncompressed gallery photo of 5,242,880 bytes', 'gallery', 5_242_880, null, true, '5 MB'],
    ['a gallery photo of 5,242,881 bytes', 'gallery', 5_242_881, null, false, '5 MB'],
    ['a camera copy of 512,000 bytes', 'camera', 100, 512_000, true, null],
    ['a camera copy of 512,001 bytes', 'camera', 100, 512_001, false, '500 KB'],
  ] as const)('%s', async (_case, source, size, compressedSize, uploads, limit) => {
    const { core, picker, uploads: sent } = setUp();
    if (compressedSize !== null)
      picker.compressResult = (file, options) =>
        new File([new Uint8Array(compressedSize)], options.targetName, { type: file.type });
    else picker.compressResult = () => null;
    (source === 'camera' ? picker.camera : picker.gallery).push(jpeg(size));
    let closed = 0;
    const run = core.choosePhoto(source, () => closed++);
    await flush();
    // Rows stopped by the first check have no open upload to answer; their run ends by itself.
    if (uploads) await sent[0].answer(null);
    await run;
    expect(sent).toHaveLength(uploads ? 1 : 0);
    // The sheet has to close whether the photo was sent or refused; how many times the callback
    // runs is left open.
    expect(closed).toBeGreaterThan(0);
    expect(core.photo.uploadErrorMessage).toBe(
      limit ? tr('register.uploadErrorSize', { number: limit }) : '',
    );
  });

  test('a PNG is compressed as PNG under its "_out" name', async () => {
    const { core, picker } = setUp();
    picker.gallery.push(new File([new Uint8Array(10)], 'scan.png', { type: 'image/png' }));
    // The upload is never answered, so this run never ends and must not be awaited; the
    // compression options are known by the time of the flush.
    void core.choosePhoto('gallery', () => {});
    await flush();
    expect(picker.compressed[0].options).toMatchObject({
      format: 'png',
      targetName: 'scan_out.png',
      minWidth: 1024,
      minHeight: 720,
      quality: 70,
    });
  });

  test('a cancelled first pick closes the sheet and leaves the hint', async () => {
    const { core, uploads } = setUp();
    let closed = 0;
    // Nothing was put in the picker's gallery queue, so the pick comes back empty. Picking had set
    // the loading state, and onNothingPicked returns it to idle.
    await core.choosePhoto('gallery', () => closed++);
    expect(closed).toBe(1);
    expect(core.uploadState).toBeInstanceOf(UploadPhotoIdle);
    expect(uploads).toHaveLength(0);
  });

  test('a failed upload keeps the form savable and says why', async () => {
    const fake = setUp();
    // Replacing the method after setUp works because the core holds this same repository object.
    // It answers at once, so no flush is needed.
    fake.repository.upload = async (_request, _type, handler) => {
      await handler.onFailed(new Error('socket hang up'), 'x');
      await handler.onDone();
    };
    fake.picker.gallery.push(jpeg(100));
    await fake.core.choosePhoto('gallery', () => {});
    expect(fake.core.uploadState).toBeInstanceOf(UploadPhotoError);
    expect(fake.core.photo.uploadErrorMessage).not.toBe('');
    // A running upload is the only thing about the photo that checkReadyNext looks at, so a failed
    // one does not hold Save back.
    expect(fake.core.photo.isRunning).toBe(false);
  });

  // 'omit' gives null keys, which the body leaves out; 'empty' sends them as empty strings.
  test.each([
    ['omit', undefined],
    ['empty', ''],
  ] as const)('without an upload the photo keys are %s', (mode, value) => {
    const { core } = setUp({ photoKeysWithoutUpload: mode });
    expect(core.buildRequest().toJson().identityPhoto).toBe(value);
  });
});

describe('the edit fill', () => {
  // Number and birth date are encrypted as in a real record, and the phone includes the dial code
  // without its "+". `values` comes last, so a case can null a single key.
  const record = (values: Record<string, unknown>) =>
    DetailPatientAttributes.fromJson({
      identityType: 1,
      identityTypeStr: 'KTP',
      identityNumber: CryptoJs.encryptAES('3174015505900002'),
      name: 'SITI  RAHAYU',
      phone: '6281311122233',
      phoneCode: '+62',
      email: 'siti@example.com',
      birthDate: CryptoJs.encryptAES('1990-05-15'),
      provinceId: 31,
      provinceStr: 'DKI JAKARTA',
      regencyId: 3174,
      regencyStr: 'KOTA JAKARTA SELATAN',
      districtId: 3174010,
      districtStr: 'TEBET',
      subdistrictId: 3174010001,
      subdistrictStr: 'TEBET TIMUR',
      address: 'JL. TEBET',
      postcode: '12820',
      ...values,
    });

  test('shows plain texts in proper case and saves the same phone', () => {
    const { core } = setUp({ mode: 'edit' });
    core.fill(record({}));
    expect(core.identityNumberField.text).toBe('3174015505900002');
    // Proper case changes only the letters; the double space of the record is kept.
    expect(core.fullNameField.text).toBe('Siti  Rahayu');
    expect(core.waNumberField.text).toBe('81311122233');
    expect(core.birthDate).toBe('1990-05-15');
    expect(core.areas.choice('district')?.name).toBe('Tebet');
    // A NIK record without a nationality is Indonesian.
    expect(core.nationality).toEqual({ id: '103', name: 'Indonesia' });
    expect(core.ready).toBe(true);
    // The fill strips 62 from 6281311122233 and shows 81311122233; the request puts the 62 back,
    // so an untouched phone is saved unchanged.
    expect(core.buildRequest().toJson().phone).toBe('6281311122233');
  });

  // None of these makes `fill` throw: the form opens and stays unready until the user supplies the
  // value.
  test.each([
    ['no birth date', { birthDate: null }],
    ['an undecryptable birth date', { birthDate: 'U2FsdGVkX1broken' }],
    ['no e-mail', { email: null }],
  ])('%s blocks Save', (_case, values) => {
    const { core } = setUp({ mode: 'edit' });
    core.fill(record(values));
    expect(core.ready).toBe(false);
  });

  test('a missing postcode shows the form option', () => {
    const { core } = setUp({ mode: 'edit', postcodeWhenAbsent: '-' });
    core.fill(record({ postcode: null }));
    // The postcode takes no part in readiness, so this text is purely what the form shows and
    // sends.
    expect(core.postcode).toBe('-');
  });

  test('without a type the record cannot be edited', () => {
    const { core } = setUp({ mode: 'edit' });
    expect(() => core.fill(record({ identityType: null }))).toThrow();
  });
});

describe('nationality', () => {
  test('the booking form asks at each opening; the others keep the last answer', async () => {
    // With 'reloadPerOpening' each opening sends a request, hence two; with 'keepLast' the second
    // opening finds the unfiltered list still held and reuses it. The flush between the openings
    // matters, since the first answer must have arrived to be held.
    for (const [mode, asked] of [
      ['reloadPerOpening', 2],
      ['keepLast', 1],
    ] as const) {
      const { core, lookups } = setUp({ nationality: mode });
      core.openNationality();
      await flush();
      core.openNationality();
      await flush();
      expect(lookups.filter((name) => name === 'nationality')).toHaveLength(asked);
    }
  });

  test('an emptied search lists everything again', async () => {
    const { core, lookups } = setUp();
    core.nationalitySearchField.text = 'jap';
    core.searchNationality();
    await flush();
    core.nationalitySearchField.text = '';
    core.searchNationality();
    await flush();
    expect(core.nationalityStatus).toBe('loaded');
    // The entries are the same for every search here, so the second request is what shows that the
    // full list was asked for again.
    expect(lookups).toEqual(['nationality', 'nationality']);
  });
});

describe('the address cascade', () => {
  test('a province under NIK means Indonesia; under a passport the nationality stays', async () => {
    for (const [type, nationality] of [
      ['1', { id: '103', name: 'Indonesia' }],
      ['2', { id: '110', name: 'JAPAN' }],
    ] as const) {
      const { core } = setUp();
      core.setTypeofIdentity(new AddressRegisModel('x', '2'));
      core.openNationality();
      await flush();
      core.chooseNationality(entry('110', 'JAPAN'));
      // The type is set directly because setTypeofIdentity would already set Indonesia and hide
      // the effect of the province, which is what this case is about.
      if (type === '1') core.identityType = 1;
      const province = entry('31', 'DKI JAKARTA');
      core.areas.open('province');
      await flush();
      core.areas.choose('province', province);
      core.areaChosen('province', province);
      expect(core.nationality).toEqual(nationality);
    }
  });

  test('provinces load once; a new city clears the levels below, the postcode waits for a new sub-district', async () => {
    const { core, lookups } = setUp();
    await fillAll(core);
    core.areas.open('province');
    await flush();
    // fillAll opened the provinces once, and reopening them adds no request.
    expect(lookups.filter((name) => name === 'province')).toHaveLength(1);
    core.areas.choose('city', entry('3174', 'KOTA JAKARTA SELATAN'));
    expect(core.areas.choice('district')).toBeNull();
    expect(core.areas.choice('subDistrict')).toBeNull();
    // The postcode is a field of the core, not of the cascade: clearing the sub-district leaves it
    // alone until areaChosen or `fill` writes a new one.
    expect(core.postcode).toBe('12820');
    expect(core.ready).toBe(false);
  });
});

describe('dial codes', () => {
  const file = JSON.stringify([
    { name: 'Indonesia', dial_code: '+62', code: 'ID' },
    { name: 'United States', dial_code: '+1', code: 'US' },
    { name: 'Portugal', dial_code: '+351', code: 'PT' },
    { name: 'Bangladesh', dial_code: '+880', code: 'BD' },
  ]);

  // Of the four codes only +62 contains "62", and "indo" matches a name regardless of case. The
  // empty search keeps the file's order.
  test.each([
    ['62', ['ID']],
    ['indo', ['ID']],
    ['', ['ID', 'US', 'PT', 'BD']],
  ])('a search for "%s" lists %j after the wait', async (search, codes) => {
    // Records the requested wait instead of waiting, so the 1000 ms can be asserted without delay.
    const waits: number[] = [];
    const { core } = setUp(
      {},
      {
        dialCodeSource: { readCountryCodes: async () => file, listDelayMs: 1000 },
        delay: async (ms) => {
          waits.push(ms);
        },
      },
    );
    core.dialCodes.searchController.text = search;
    await core.getPhoneCodeData();
    expect(waits).toEqual([1000]);
    expect(core.dialCodes.list?.map((country) => country.code)).toEqual(codes);
  });

  test('a chosen code goes into the phone, without its "+"', async () => {
    const { core } = setUp({}, { dialCodeSource: { readCountryCodes: async () => file, listDelayMs: 0 } });
    await core.getPhoneCodeData();
    // Index 1 of the unfiltered list is the United States. The phone then becomes 1 + 2025550143,
    // while phoneCode keeps its "+".
    core.setPhoneCode(core.dialCodes.list![1]);
    core.waNumberField.text = '2025550143';
    expect(core.buildRequest().toJson()).toMatchObject({
      phone: '12025550143',
      phoneCode: '+1',
      phoneCountryCode: 'US',
    });
  });
});

describe('each form by its policy', () => {
  const residential = 'Indonesian Residential Address';
  const onId = 'Address on the Identity Document';
  // `registerChecks` counts the requests sent for one valid number, `nationality` and `consent`
  // say what Save waits for, `photoKey` is the value without an upload, and `heading` is the one
  // shown for a passport.
  test.each([
    {
      form: 'the booking add form',
      policy: bookingPatientPolicy('add'),
      registerChecks: 1,
      nationality: true,
      consent: false,
      photoKey: undefined,
      heading: residential,
    },
    {
      form: 'the booking edit form',
      policy: bookingPatientPolicy('edit'),
      registerChecks: 0,
      nationality: true,
      consent: false,
      photoKey: undefined,
      heading: residential,
    },
    {
      form: 'the add other patient form',
      policy: addOtherPatientPolicy,
      registerChecks: 1,
      nationality: true,
      consent: true,
      photoKey: '',
      heading: onId,
    },
    {
      form: 'the edit other patient form',
      policy: editOtherPatientPolicy,
      registerChecks: 0,
      nationality: false,
      consent: false,
      photoKey: undefined,
      heading: onId,
    },
  ])(
    '$form: the register check, what Save waits for, the photo keys, the heading',
    async ({ policy, registerChecks, nationality, consent, photoKey, heading }) => {
      let consented = false;
      const { core, checks } = setUp(policy, { consented: () => consented });
      // A passport leaves the nationality unset. Under NIK it would be Indonesia at once, and the
      // wait for it could not be seen.
      core.setTypeofIdentity(new AddressRegisModel('Passport', '2'));
      core.identityNumberField.text = 'B1234567';
      expect(checks).toHaveLength(registerChecks);
      await checks[0]?.answer(false);
      await fillAll(core);
      // Everything else is filled by now, so a form is ready here only if it waits for neither;
      // the edit other patient form is the one row where that holds.
      expect(core.ready).toBe(!nationality && !consent);
      core.openNationality();
      await flush();
      core.chooseNationality(entry('110', 'JAPAN'));
      expect(core.ready).toBe(!consent);
      consented = true;
      // Changing the tick notifies nobody, so readiness is recomputed by this call rather than
      // read from `ready`.
      expect(core.checkReadyNext()).toBe(true);
      expect(core.buildRequest().toJson().identityPhoto).toBe(photoKey);
      expect(tr(core.addressHeaderKey)).toBe(heading);
    },
  );

  test('a form whose Save waits for consent cannot be built without the ticks', () => {
    // The constructor refuses this pairing because checkReadyNext needs `consented` to return
    // true: without the port, Save would stay off for good with nothing to explain it.
    expect(() => setUp(addOtherPatientPolicy)).toThrow();
  });
});
