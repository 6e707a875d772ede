import { createElement, isValidElement, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav, navStack } from '@/framework/nav';
import { findRoute } from '@/framework/route';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { AppRoute } from './app-route';
import { loadEnvironment } from './environment';
import { sendJson, startHttpServer } from './http-test-server.test-support';
import { Routes } from './route-names';

// Every route name opened through the navigator with the app's own table: the screen it builds and
// the controller its binding registers for that screen. Screens and controllers are compared by
// name, so this folder imports no feature. Drawing the screens is the e2e suite's part.

interface Opening {
  name: string;
  screen: string;
  /** The controller the binding registers for the screen; null when it registers none. */
  controller: string | null;
}

const openings: Opening[] = [
  { name: Routes.splash, screen: 'SplashScreen', controller: 'SplashController' },
  // "/registerScreen" stands twice: the bound first entry serves, never the unbound second one.
  { name: Routes.register, screen: 'RegisterScreen', controller: 'RegisterController' },
  { name: Routes.registerKtp, screen: 'RegisterKtpScreen', controller: 'RegisterKtpController' },
  {
    name: Routes.registerKtpStep1,
    screen: 'RegisterKtpStep1Screen',
    controller: 'RegisterKtpStep1Controller',
  },
  {
    name: Routes.registerKtpStep2,
    screen: 'RegisterKtpStep2Screen',
    controller: 'RegisterKtpStep2Controller',
  },
  {
    name: Routes.registerPassport,
    screen: 'RegisterPassportScreen',
    controller: 'RegisterPassportController',
  },
  {
    name: Routes.registerPassportStep2,
    screen: 'RegisterPassportStep2Screen',
    controller: 'RegisterPassportStep2Controller',
  },
  {
    name: Routes.registerSetPassword,
    screen: 'RegisterSetPasswordScreen',
    controller: 'RegisterSetPasswordController',
  },
  { name: Routes.registerSuccess, screen: 'RegisterSuccessScreen', controller: 'RegisterSuccessController' },
  { name: Routes.verification, screen: 'VerificationScreen', controller: 'VerificationController' },
  { name: Routes.forgotPass, screen: 'ForgotPassScreen', controller: 'ForgotPassController' },
  { name: Routes.changePass, screen: 'ChangePasswordScreen', controller: 'ChangePasswordController' },
  // The reset's success page runs the reset's binding again.
  {
    name: Routes.changePassSuccess,
    screen: 'ChangePassSuccessScreen',
    controller: 'ChangePasswordController',
  },
  {
    name: Routes.settingChangePassword,
    screen: 'SettingChangePasswordScreen',
    controller: 'SettingChangePasswordController',
  },
  {
    name: Routes.changePhoneNumber,
    screen: 'ChangePhoneNumberScreen',
    controller: 'ChangePhoneNumberController',
  },
  { name: Routes.onboarding, screen: 'OnboardingScreen', controller: null },
  { name: Routes.login, screen: 'LoginScreen', controller: 'LoginController' },
  { name: Routes.home, screen: 'HomeNavigationScreen', controller: 'HomeNavigationController' },
  { name: Routes.dummy, screen: 'DummyScreen', controller: 'DummyController' },
  { name: Routes.medicalCheckUp, screen: 'MedicalCheckUpScreen', controller: 'MedicalCheckUpController' },
  {
    name: Routes.medicalCheckUpCategory,
    screen: 'MedicalCheckUpCategoryScreen',
    controller: 'MedicalCheckUpCategoryController',
  },
  // My Order finds the controllers the home's binding registered.
  { name: Routes.myBooking, screen: 'MyBookingScreen', controller: null },
  { name: Routes.detailBooking, screen: 'DetailBookingScreen', controller: 'DetailBookingController' },
  { name: Routes.testResult, screen: 'TestResultScreen', controller: 'TestResultController' },
  { name: Routes.notification, screen: 'NotificationScreen', controller: 'NotificationController' },
  { name: Routes.homeCareNav, screen: 'HomeCareNavScreen', controller: 'HomeCareNavController' },
  { name: Routes.covidBooking, screen: 'CovidBookingScreen', controller: 'CovidBookingController' },
  { name: Routes.patientData, screen: 'PatientDataScreen', controller: 'PatientDataController' },
  { name: Routes.formPatientData, screen: 'FormPatientDataScreen', controller: 'FormPatientDataController' },
  { name: Routes.mainBooking, screen: 'MainBookingScreen', controller: 'MainBookingController' },
  {
    name: Routes.selectLocationBooking,
    screen: 'SelectLocationBookingScreen',
    controller: 'SelectLocationBookingController',
  },
  { name: Routes.scheduleBooking, screen: 'ScheduleBookingScreen', controller: 'ScheduleBookingController' },
  { name: Routes.bookingCode, screen: 'BookingCodeScreen', controller: 'BookingCodeController' },
  {
    name: Routes.bookingCodeDetail,
    screen: 'BookingCodeDetailScreen',
    controller: 'BookingCodeDetailController',
  },
  {
    name: Routes.checkOutBookingCode,
    screen: 'CheckOutBookingCodeScreen',
    controller: 'CheckOutBookingCodeController',
  },
  { name: Routes.totalBooking, screen: 'TotalBookingScreen', controller: 'TotalBookingController' },
  { name: Routes.paymentMethod, screen: 'PaymentMethodScreen', controller: 'PaymentMethodController' },
  { name: Routes.successBooking, screen: 'SuccessBookingScreen', controller: 'SuccessBookingController' },
  { name: Routes.paymentWebView, screen: 'PaymentWebViewScreen', controller: 'PaymentWebViewController' },
  { name: Routes.editProfile, screen: 'EditProfileScreen', controller: 'EditProfileController' },
  { name: Routes.security, screen: 'SecurityScreen', controller: 'SecurityController' },
  { name: Routes.appsSetting, screen: 'AppsSettingScreen', controller: 'AppsSettingController' },
  {
    name: Routes.notificationSetting,
    screen: 'NotificationSettingScreen',
    controller: 'NotificationSettingController',
  },
  { name: Routes.languageSetting, screen: 'LanguageSettingScreen', controller: 'LanguageSettingController' },
  {
    name: Routes.successChangeSecurity,
    screen: 'SuccessChangeSecurityScreen',
    controller: 'SuccessChangeSecurityController',
  },
  { name: Routes.otherPatient, screen: 'OtherPatientScreen', controller: 'OtherPatientController' },
  {
    name: Routes.formOtherPatient,
    screen: 'FormOtherPatientDataScreen',
    controller: 'FormOtherPatientController',
  },
  {
    name: Routes.editFormOtherPatient,
    screen: 'EditFormOtherPatientScreen',
    controller: 'EditFormOtherPatientController',
  },
  {
    name: Routes.editProfilePersonal,
    screen: 'EditProfilePersonalScreen',
    controller: 'EditProfilePersonalController',
  },
  { name: Routes.changeEmail, screen: 'ChangeEmailScreen', controller: 'ChangeEmailController' },
  { name: Routes.changeAddress, screen: 'ChangeAddressScreen', controller: 'ChangeAddressController' },
];

const notFoundPage = () => createElement('p', null, 'not found');

/** The component a page's content is drawn with, by name. */
function screenName(content: ReactNode): string {
  if (!isValidElement(content)) return String(content);
  const type = content.type as string | { displayName?: string; name?: string };
  return typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'anonymous');
}

let service: Awaited<ReturnType<typeof startHttpServer>>;

beforeAll(async () => {
  // What a screen asks for while it is built goes to a loopback service that answers nothing.
  service = await startHttpServer((_request, response) => sendJson(response, 503, { errors: [] }));
  await loadEnvironment(async () => new Response(`APP_URL=${service.base.replace(/\/api\/$/, '')}`));
});
afterAll(() => service.close());

beforeEach(() => {
  for (const level of ['info', 'error', 'log', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
  Locator.reset();
  // App-wide, as start-up registers it.
  const storage = new StorageUtil(new SecureStorage(new MemorySecureStoragePort()));
  Locator.lazyPut(StorageUtil, () => storage, { fenix: true });
  navStack.configure(AppRoute.pages, { name: Routes.notFound, page: notFoundPage });
});
afterEach(() => Locator.reset());

// A cap, not a wait: a screen's first import transforms its whole module tree, which on a busy
// machine can take a minute.
const firstImportCapMs = 90_000;

/** Opens the name on an empty stack once its screen has loaded; what its binding registered, by name. */
async function open(name: string) {
  await navStack.preload(name);
  const registered = vi.spyOn(Locator, 'lazyPut');
  void Nav.offAllNamed(name);
  const page = navStack.topPage();
  const types = registered.mock.calls.map(([type]) => type.name);
  registered.mockRestore();
  return { page, registered: types };
}

describe('every route name opens its page', () => {
  test('the openings name every route of the table and of the route names, each once', () => {
    const listed = openings.map((opening) => opening.name);
    expect(new Set(listed).size).toBe(listed.length);
    const served = new Set(AppRoute.pages.map((entry) => entry.name));
    expect(new Set(listed)).toEqual(served);
    expect(new Set(listed)).toEqual(
      new Set(Object.values(Routes).filter((name) => name !== Routes.notFound)),
    );
  });

  test.each(openings)(
    '$name opens $screen',
    async ({ name, screen, controller }) => {
      const { page, registered } = await open(name);
      expect(page?.name).toBe(name);
      expect(page?.unknown).toBe(false);
      expect(page?.loading).toBe(false);
      expect(screenName(page?.content)).toBe(screen);
      if (controller === null) expect(registered).toEqual([]);
      else expect(registered).toContain(controller);
    },
    firstImportCapMs,
  );

  test('a name outside the table, and "/notFound" itself, open the not-found page', async () => {
    for (const name of ['/nowhere', Routes.notFound]) {
      const { page } = await open(name);
      expect(page?.name).toBe(name);
      expect(page?.unknown).toBe(true);
      expect(page?.content).toEqual(notFoundPage());
    }
  });
});

describe('names that stand twice', () => {
  // A later entry of a name never serves: a screen added under a name already taken would be dead.
  test('every entry serves its name, but the unbound second "/registerScreen"', () => {
    const pages = AppRoute.pages;
    const dead = pages.filter((entry) => findRoute(pages, entry.name) !== entry);
    expect(dead.map((entry) => entry.name)).toEqual([Routes.register]);
    expect(pages.indexOf(dead[0])).toBeGreaterThan(pages.indexOf(findRoute(pages, Routes.register)!));
  });

  test(
    'the second "/registerScreen" is never loaded, and has no binding',
    async () => {
      const pages = AppRoute.pages;
      const [first, second] = pages.filter((entry) => entry.name === Routes.register);
      const secondLoad = vi.spyOn(second, 'load');
      const { registered } = await open(Routes.register);
      expect(secondLoad).not.toHaveBeenCalled();
      expect(registered).toEqual(['RegisterController']);
      secondLoad.mockRestore();
      expect((await second.load!()).binding).toBeUndefined();
      expect((await first.load!()).binding).toBeDefined();
    },
    firstImportCapMs,
  );

  test('the table is built once, so each visit reuses its entries', () => {
    expect(AppRoute.pages).toBe(AppRoute.pages);
  });
});
