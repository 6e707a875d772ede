import { expect, test, vi } from 'vitest';
import { Locator } from '@/framework/locator';
import { findRoute } from '@/framework/route';
import { AppRoute } from './app-route';

const own = [
  '/',
  '/registerScreen',
  '/registerKtpScreen',
  '/registerKtpStep1Screen',
  '/registerKtpStep2Screen',
  '/registerPassportScreen',
  '/registerPassportStep2Screen',
  '/registerSetPasswordScreen',
  '/registerSuccessScreen',
  '/verificationScreen',
  '/forgotPassScreen',
  '/changePassScreen',
  '/changePassSuccessScreen',
  '/changePasswordScreen',
  '/changePhoneNumberScreen',
  '/onboardingScreen',
  '/loginScreen',
  '/registerScreen',
  '/homeScreen',
  '/dummy',
  '/medicalCheckUpScreen',
  '/medicalCheckUpCategoryScreen',
  '/myBookingScreen',
  '/detailBookingScreen',
  '/testResultScreen',
  '/notificationScreen',
  '/homeCareNavScreen',
];
const booking = [
  '/covidbooking',
  '/patientData',
  '/formpatientData',
  '/mainbooking',
  '/covidbooking',
  '/selectLocationBooking',
  '/schedulebooking',
  '/patientData',
  '/formpatientData',
  '/bookingCodeScreen',
  '/bookingCodeDetailScreen',
  '/checkOutBookingCodeScreen',
];
const payment = ['/totalBooking', '/paymentMethod', '/successBooking', '/paymentWebView'];
const setting = [
  '/editProfileScreen',
  '/securityScreen',
  '/appsSettingScreen',
  '/notificationSettingScreen',
  '/languageSettingScreen',
  '/successChangeSecurityScreen',
  '/otherPatientScreen',
  '/formOtherPatientScreen',
  '/editFormOtherPatientScreen',
];
const user = ['/editProfilePersonalScreen', '/changeEmailScreen', '/changeAddressScreen'];

test('the route table: the own 27 entries, then the booking, payment, settings and user lists', () => {
  const names = AppRoute.pages.map((entry) => entry.name);
  expect(names).toEqual([...own, ...booking, ...payment, ...setting, ...user]);
  expect(names).toHaveLength(55);
  expect(new Set(names).size).toBe(51);
  expect(AppRoute.pages).toBe(AppRoute.pages);
});

test('"/registerScreen" opens the bound first entry, never the unbound entry 18', async () => {
  const pages = AppRoute.pages;
  expect(findRoute(pages, '/registerScreen')).toBe(pages[1]);
  const first = await pages[1].load!();
  const second = await pages[17].load!();
  expect(second.binding).toBeUndefined();
  // Types by name: this folder imports no feature.
  const registered = vi.spyOn(Locator, 'lazyPut');
  first.binding!.dependencies();
  expect(registered.mock.calls.map(([type]) => type.name)).toEqual(['RegisterController']);
  Locator.reset();
  // The registration screen's chunk loads for real.
}, 30_000);
