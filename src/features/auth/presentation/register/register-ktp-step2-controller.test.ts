/*
 * These tests drive the KTP contact and domicile step with a body as the identity step would leave
 * it. The fake repository holds back each duplicate check until the test answers it, which lets
 * readiness be observed before, during and after a check. The last test follows the typed values
 * into the body that goes to the password step.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { SubDataRequest } from '@/components/area/area-sub-data-request';
import type { ResponseHandler } from '@/components/base/response-handler';
import { initLocalization, tr } from '@/components/config/localization';
import type { RegisterCheckIsExistRequestModel } from '@/components/duplicate-check/duplicate-check-request-model';
import { RegisterCheckIsExistResponseModel } from '@/components/duplicate-check/duplicate-check-response-model';
import { CountryModel } from '@/components/util/country-model';
import { Nav } from '@/framework/nav';
import { RegisterKtpRequestToApiModel } from '../../model/register-ktp-request-to-api-model';
import { RegisterKtpStep2Controller } from './register-ktp-step2-controller';

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

/**
 * The field name is recorded too, because this step checks both the number and the e-mail through
 * the same repository method.
 */
type Check = { field: string; value: string; answer: (isExist: boolean) => Promise<void> };

/**
 * Opens the step with a complete KTP address, so the domicile is complete from the start and only
 * the contact fields are missing.
 */
function setUp() {
  const checks: Check[] = [];
  const never = () => new Promise<void>(() => {});
  const repository = {
    getDataProvince: never,
    getDataCity: never,
    getDataDistrict: never,
    getDataSubDistrict: never,
    getCheckDataIfUsed: (
      request: RegisterCheckIsExistRequestModel,
      handler: ResponseHandler<RegisterCheckIsExistResponseModel>,
    ) =>
      new Promise<void>((done) => {
        checks.push({
          field: request.field,
          value: request.value,
          // Delivers the result and then the end of the request before settling the promise, so
          // the outcome can be read once answer() has been awaited.
          answer: async (isExist) => {
            await handler.onSuccess(new RegisterCheckIsExistResponseModel(isExist));
            await handler.onDone();
            done();
          },
        });
      }),
  };
  const model = new RegisterKtpRequestToApiModel({
    name: 'Dewi Lestari',
    province: new SubDataRequest(31, 'Dki Jakarta'),
    regency: new SubDataRequest(3174, 'Kota Jakarta Selatan'),
    district: new SubDataRequest(3174010, 'Tebet'),
    subdistrict: new SubDataRequest(3174010001, 'Tebet Timur'),
    address: 'Jl. Merdeka No. 5',
    rtRw: '005/002',
  });
  const controller = new RegisterKtpStep2Controller(repository, model, {
    // An empty JSON list: no test here reads the dial codes, and the country is set directly.
    readCountryCodes: async () => '[]',
    listDelayMs: 0,
  });
  controller.onInit();
  // Number and e-mail are set through their text controllers, as typing would do. This sends no
  // check by itself; the tests start the checks they need.
  const fill = (wa: string, email: string) => {
    controller.waNumberController.text = wa;
    controller.emailController.text = email;
  };
  return { controller, model, checks, fill };
}

describe('readiness', () => {
  test('the domicile starts as the KTP address; Next waits for the number and the e-mail', () => {
    const { controller, fill } = setUp();
    expect(controller.domicile.addressController.text).toBe('Jl. Merdeka No. 5');
    expect(controller.domicile.rtRwController.text).toBe('005/002');
    expect(controller.isReady).toBe(false);
    // Ready without any check having been asked: a number or e-mail that has not been checked does
    // not hold Next back.
    fill('081234', 'dewi@example.com');
    expect(controller.isReady).toBe(true);
  });

  test.each([
    ['an emptied domicile address, box not ticked', false, false],
    ['an emptied domicile address, box ticked', true, true],
  ])('%s: ready %s', (_case, ticked, ready) => {
    const { controller, fill } = setUp();
    fill('081234', 'dewi@example.com');
    // The address is emptied after everything else is filled, so the two cases differ by the tick
    // alone. With the box ticked the domicile's completeness no longer counts.
    controller.domicile.addressController.text = '';
    if (ticked) controller.setDomicile();
    expect(controller.isReady).toBe(ready);
  });

  // The number is asked first and the e-mail second, so checks[0] belongs to the number and
  // checks[1] to the e-mail. They are answered in reverse to show that each answer reaches its own
  // field.
  test('a running e-mail check holds Next back, a running number check does not', async () => {
    const { controller, checks, fill } = setUp();
    fill('081234', 'dewi@example.com');
    void controller.onLoadWaNumberIfUsed();
    expect(controller.isReady).toBe(true);
    void controller.onLoadEmailIfUsed();
    expect(controller.isReady).toBe(false);
    await checks[1].answer(false);
    expect(controller.isReady).toBe(true);
    await checks[0].answer(true);
    expect(controller.waNumber.message).toBe(tr('register.form.waNumber.errorUsed'));
    expect(controller.isReady).toBe(false);
  });

  // Ticking the box lifts the demand for a complete domicile and nothing more; a used e-mail still
  // blocks.
  test('a registered e-mail keeps Next back with the box ticked too', async () => {
    const { controller, checks, fill } = setUp();
    fill('081234', 'budi.santoso@example.com');
    controller.setDomicile();
    void controller.onLoadEmailIfUsed();
    await checks[0].answer(true);
    expect(controller.isReady).toBe(false);
  });
});

describe('Next', () => {
  test('the dial code chosen, the number as typed and the ticked box go into the same body', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { controller, model, fill } = setUp();
    // Chosen before the number is typed, so the body must carry this code and not the +62 the step
    // starts with.
    controller.setPhoneCode(new CountryModel('Singapore', '+65', 'SG'));
    fill('0812345', 'dewi@example.com');
    controller.setDomicile();
    controller.readyNextStep();
    expect(toNamed).toHaveBeenCalledWith('/registerSetPasswordScreen', { arguments: model });
    // The plus sign is dropped and the leading zero kept: "+65" with "0812345" gives "650812345".
    // The ticked box turns haveDomicile to false, while the domicile fields still carry the
    // address held.
    expect(model.toJson()).toMatchObject({
      phone: '650812345',
      phoneCode: '+65',
      phoneCountryCode: 'SG',
      email: 'dewi@example.com',
      haveDomicile: false,
      domicileProvince: { id: 31, name: 'Dki Jakarta' },
      domicileSubdistrict: { id: 3174010001, name: 'Tebet Timur' },
      domicileAddress: 'Jl. Merdeka No. 5',
      domicileRtRw: '005/002',
    });
  });
});
