/*
 * Builds the table of the app's screens: a list of entries, each tying a route name to an
 * asynchronous loader. A loader imports the screen module, usually together with its binding
 * module, and resolves to a page function plus, where the screen has them, a binding and pictures.
 * The first read of the table joins the entries written here with four feature lists and keeps the
 * result, which later reads share. Position matters, because a name may occur more than once and
 * the earlier entry wins.
 */
import { Logger } from '@/components/util/logger';
import { BookingRoute } from '@/features/booking/booking-route';
import { PaymentRoute } from '@/features/payment/payment-route';
import { SettingRoute } from '@/features/settings/setting-route';
import { UserRoute } from '@/features/user/route/user-route';
import { lazyRoute, type RouteEntry } from '@/framework/route';
import { Routes } from './route-names';

// Each screen loads with its binding (and so its controller, repository and data source) from
// its feature's chunk the first time its route opens: the table itself imports none of them.

/**
 * Every screen of the app by name; the first entry with a name serves. The app's own entries come
 * first, then the booking, payment, settings and user route lists, in that order.
 */
export const AppRoute = {
  // A getter rather than a plain property, so the feature lists are read on first use and not
  // while this module is being evaluated. With a plain property, an import cycle through a
  // feature's route module could reach a list that is not initialised yet.
  get pages(): readonly RouteEntry[] {
    // The assignment runs only while the table is undefined, so the lists are joined once.
    // Spreading copies the entries: one added to a feature list after the first read does not
    // appear here. The order of the spreads is the order of precedence, so moving a list changes
    // which entry serves a shared name.
    table ??= [...ownPages(), ...bookingPages(), ...paymentPages(), ...settingPages(), ...userPages()];
    // Callers receive the kept array itself, not a copy. The readonly type guards it at compile
    // time only, so a change made through a cast would reach every later reader.
    return table;
  },
};

/**
 * Undefined until the first read of the pages. Being a module-level let, it cannot be touched
 * before this line has run, so the pages may be read only once this module has been evaluated.
 */
let table: RouteEntry[] | undefined;

/**
 * Returns a new array on each call; the getter calls it once and keeps the outcome. Nothing is
 * imported or constructed for a screen here, since that work sits inside the loader functions.
 */
function ownPages(): RouteEntry[] {
  return [
    lazyRoute(Routes.splash, async () => {
      // Both imports start together, so the wait is that of the slower one and not the sum. The
      // destructuring follows the order of the array: screen module first, binding module second.
      // If either import fails, the loader rejects and no binding is constructed. The other
      // loaders with several imports work the same way.
      const [{ SplashScreen }, { SplashBinding }] = await Promise.all([
        import('@/features/splash/presentation/splash-screen'),
        import('@/features/splash/binding/splash-binding'),
      ]);
      // The page is a function, so each call makes a new element, while the binding is constructed
      // once per run of the loader and belongs to that result.
      return { page: () => <SplashScreen />, binding: new SplashBinding() };
    }),
    lazyRoute(Routes.register, async () => {
      // This entry must stay ahead of the other one for the same name further down. That one
      // carries no binding, so with the two swapped registration would open without its
      // RegisterBinding.
      const [{ RegisterScreen }, { RegisterBinding }] = await Promise.all([
        import('@/features/auth/presentation/register/register-screen'),
        import('@/features/auth/binding/register-binding'),
      ]);
      return { page: () => <RegisterScreen />, binding: new RegisterBinding() };
    }),
    lazyRoute(Routes.registerKtp, async () => {
      const [{ RegisterKtpScreen }, { RegisterKtpBinding }] = await Promise.all([
        import('@/features/auth/presentation/register/register-ktp-screen'),
        import('@/features/auth/binding/register-ktp-binding'),
      ]);
      return { page: () => <RegisterKtpScreen />, binding: new RegisterKtpBinding() };
    }),
    lazyRoute(Routes.registerKtpStep1, async () => {
      const [{ RegisterKtpStep1Screen }, { RegisterKtpStep1Binding }] = await Promise.all([
        import('@/features/auth/presentation/register/register-ktp-step1-screen'),
        import('@/features/auth/binding/register-ktp-step1-binding'),
      ]);
      return { page: () => <RegisterKtpStep1Screen />, binding: new RegisterKtpStep1Binding() };
    }),
    lazyRoute(Routes.registerKtpStep2, async () => {
      // Each step is a route of its own with its own binding instance. Nothing is handed from the
      // step 1 entry to this one here, so data shared between the steps has to travel another way.
      const [{ RegisterKtpStep2Screen }, { RegisterKtpStep2Binding }] = await Promise.all([
        import('@/features/auth/presentation/register/register-ktp-step2-screen'),
        import('@/features/auth/binding/register-ktp-step2-binding'),
      ]);
      return { page: () => <RegisterKtpStep2Screen />, binding: new RegisterKtpStep2Binding() };
    }),
    lazyRoute(Routes.registerPassport, async () => {
      const [{ RegisterPassportScreen }, { RegisterPassportBinding }] = await Promise.all([
        import('@/features/auth/presentation/register/register-passport-screen'),
        import('@/features/auth/binding/register-passport-binding'),
      ]);
      return { page: () => <RegisterPassportScreen />, binding: new RegisterPassportBinding() };
    }),
    lazyRoute(Routes.registerPassportStep2, async () => {
      const [{ RegisterPassportStep2Screen }, { RegisterPassportStep2Binding }] = await Promise.all([
        import('@/features/auth/presentation/register/register-passport-step2-screen'),
        import('@/features/auth/binding/register-passport-step2-binding'),
      ]);
      return { page: () => <RegisterPassportStep2Screen />, binding: new RegisterPassportStep2Binding() };
    }),
    lazyRoute(Routes.registerSetPassword, async () => {
      const [{ RegisterSetPasswordScreen }, { RegisterSetPasswordBinding }] = await Promise.all([
        import('@/features/auth/presentation/register/register-set-password-screen'),
        import('@/features/auth/binding/register-set-password-binding'),
      ]);
      return { page: () => <RegisterSetPasswordScreen />, binding: new RegisterSetPasswordBinding() };
    }),
    lazyRoute(Routes.registerSuccess, async () => {
      const [{ RegisterSuccessScreen }, { RegisterSuccessBinding }] = await Promise.all([
        import('@/features/auth/presentation/register/register-success-screen'),
        import('@/features/auth/binding/register-success-binding'),
      ]);
      return { page: () => <RegisterSuccessScreen />, binding: new RegisterSuccessBinding() };
    }),
    lazyRoute(Routes.verification, async () => {
      const [{ VerificationScreen }, { VerificationBinding }] = await Promise.all([
        import('@/features/auth/presentation/otp/verification-screen'),
        import('@/features/auth/binding/verification-binding'),
      ]);
      return { page: () => <VerificationScreen />, binding: new VerificationBinding() };
    }),
    lazyRoute(Routes.forgotPass, async () => {
      const [{ ForgotPassScreen }, { ForgotPassBinding }] = await Promise.all([
        import('@/features/auth/presentation/password/forgot-pass-screen'),
        import('@/features/auth/binding/forgot-pass-binding'),
      ]);
      return { page: () => <ForgotPassScreen />, binding: new ForgotPassBinding() };
    }),
    lazyRoute(Routes.changePass, async () => {
      const [{ ChangePasswordScreen }, { ChangePassBinding }] = await Promise.all([
        import('@/features/auth/presentation/password/change-password-screen'),
        import('@/features/auth/binding/change-pass-binding'),
      ]);
      return { page: () => <ChangePasswordScreen />, binding: new ChangePassBinding() };
    }),
    lazyRoute(Routes.changePassSuccess, async () => {
      // Imports the same binding module as the changePass entry. A module is evaluated once
      // however many loaders import it, so the two routes share the class but not the instance.
      const [{ ChangePassSuccessScreen }, { ChangePassBinding }] = await Promise.all([
        import('@/features/auth/presentation/password/change-pass-success-screen'),
        import('@/features/auth/binding/change-pass-binding'),
      ]);
      // A second instance of the reset screen's binding.
      return { page: () => <ChangePassSuccessScreen />, binding: new ChangePassBinding() };
    }),
    lazyRoute(Routes.settingChangePassword, async () => {
      // Separate from changePass in both screen and binding class, so a change to one of these
      // password routes does not carry over to the other.
      const [{ SettingChangePasswordScreen }, { SettingChangePassBinding }] = await Promise.all([
        import('@/features/auth/presentation/password/setting-change-password-screen'),
        import('@/features/auth/binding/setting-change-pass-binding'),
      ]);
      return { page: () => <SettingChangePasswordScreen />, binding: new SettingChangePassBinding() };
    }),
    lazyRoute(Routes.changePhoneNumber, async () => {
      const [{ ChangePhoneNumberScreen }, { ChangePhoneBinding }] = await Promise.all([
        import('@/features/auth/presentation/phone/change-phone-number-screen'),
        import('@/features/auth/binding/change-phone-binding'),
      ]);
      return { page: () => <ChangePhoneNumberScreen />, binding: new ChangePhoneBinding() };
    }),
    lazyRoute(Routes.onboarding, async () => {
      // A single import needs no Promise.all. The result has no binding field, which shows that a
      // route may leave it out.
      const { OnboardingScreen } = await import('@/features/onboarding/presentation/onboarding-screen');
      return { page: () => <OnboardingScreen /> };
    }),
    lazyRoute(Routes.login, async () => {
      // The picture list is exported by the screen's own module, so it becomes known only after
      // that chunk has loaded and cannot be listed in the table beforehand.
      const [{ LoginScreen, loginPictures }, { AuthBinding }] = await Promise.all([
        import('@/features/auth/presentation/login/login-screen'),
        import('@/features/auth/binding/auth-binding'),
      ]);
      return {
        // The logger is created inside the page function, so each call of it passes a new instance
        // to the screen.
        page: () => <LoginScreen logger={new Logger('LoginScreen')} />,
        binding: new AuthBinding(),
        pictures: loginPictures,
      };
    }),
    // A second, unbound registration entry: it never serves, the first entry of a name does.
    lazyRoute(Routes.register, async () => {
      const { RegisterScreen } = await import('@/features/auth/presentation/register/register-screen');
      return { page: () => <RegisterScreen /> };
    }),
    lazyRoute(Routes.home, async () => {
      // Four modules are awaited together, so the home opens only when the code of both hosted
      // tabs has arrived as well, and a failed import of either tab fails the whole route. The
      // settings module is kept whole as a namespace object, hence the member access in the
      // element below.
      const [{ HomeNavigationScreen, homePictures }, { HomeBinding }, { MyBookingScreen }, setting] =
        await Promise.all([
          import('@/features/home/presentation/home-navigation-screen'),
          import('@/features/home/binding/home-binding'),
          import('@/features/booking/my-booking/presentation/my-booking-screen'),
          import('@/features/settings/presentation/setting-screen'),
        ]);
      // The home hosts the My Order and Settings tabs; their controllers come with its binding.
      return {
        // Both tab elements are created within the page function, so each call gives the home new
        // ones instead of reusing elements from an earlier call.
        page: () => (
          <HomeNavigationScreen myOrderTab={<MyBookingScreen />} settingsTab={<setting.SettingScreen />} />
        ),
        binding: new HomeBinding(),
        pictures: homePictures,
      };
    }),
    lazyRoute(Routes.dummy, async () => {
      const [{ DummyScreen }, { DummyBinding }] = await Promise.all([
        import('@/features/dummy/presentation/dummy-screen'),
        import('@/features/dummy/binding/dummy-binding'),
      ]);
      return { page: () => <DummyScreen />, binding: new DummyBinding() };
    }),
    lazyRoute(Routes.medicalCheckUp, async () => {
      const [{ MedicalCheckUpScreen }, { MedicalCheckUpBinding }] = await Promise.all([
        import('@/features/booking/mcu-booking/mcu-booking/presentation/medical-check-up-screen'),
        import('@/features/booking/mcu-booking/mcu-booking/binding/medical-check-up-binding'),
      ]);
      return { page: () => <MedicalCheckUpScreen />, binding: new MedicalCheckUpBinding() };
    }),
    lazyRoute(Routes.medicalCheckUpCategory, async () => {
      const [{ MedicalCheckUpCategoryScreen }, { MedicalCheckUpCategoryBinding }] = await Promise.all([
        import(
          '@/features/booking/mcu-booking/mcu-booking-with-category/presentation/medical-check-up-category-screen'
        ),
        import(
          '@/features/booking/mcu-booking/mcu-booking-with-category/binding/medical-check-up-category-binding'
        ),
      ]);
      return { page: () => <MedicalCheckUpCategoryScreen />, binding: new MedicalCheckUpCategoryBinding() };
    }),
    lazyRoute(Routes.myBooking, async () => {
      // The same screen that the home hosts as a tab, here as a route of its own. It therefore
      // needs MyBookingBinding, whereas the tab relies on HomeBinding.
      const [{ MyBookingScreen }, { MyBookingBinding }] = await Promise.all([
        import('@/features/booking/my-booking/presentation/my-booking-screen'),
        import('@/features/booking/my-booking/binding/my-booking-binding'),
      ]);
      return { page: () => <MyBookingScreen />, binding: new MyBookingBinding() };
    }),
    lazyRoute(Routes.detailBooking, async () => {
      const [{ DetailBookingScreen, detailBookingPictures }, { DetailBookingBinding }] = await Promise.all([
        import('@/features/booking/my-booking/presentation/detail/detail-booking-screen'),
        import('@/features/booking/my-booking/binding/detail-booking-binding'),
      ]);
      return {
        // The page, binding and pictures come from one loader run, so the pictures listed are
        // those exported by the very module that draws the screen.
        page: () => <DetailBookingScreen />,
        binding: new DetailBookingBinding(),
        pictures: detailBookingPictures,
      };
    }),
    lazyRoute(Routes.testResult, async () => {
      // Shares its binding module with the detailBooking entry. The constructor argument tells the
      // two uses apart: 'viewer' here, none there.
      const [{ TestResultScreen }, { DetailBookingBinding }] = await Promise.all([
        import('@/features/booking/my-booking/presentation/viewer/test-result-screen'),
        import('@/features/booking/my-booking/binding/detail-booking-binding'),
      ]);
      // The detail's binding again, with a viewer controller of its own for each visit.
      return { page: () => <TestResultScreen />, binding: new DetailBookingBinding('viewer') };
    }),
    lazyRoute(Routes.notification, async () => {
      const [{ NotificationScreen }, { NotificationBinding }] = await Promise.all([
        import('@/features/notification/presentation/notification-screen'),
        import('@/features/notification/binding/notification-binding'),
      ]);
      // Held in a constant because it is used twice: the page function asks it for a controller
      // and the result returns it. Constructing it inline in both places would give the screen a
      // controller from a different binding than the one the route receives.
      const binding = new NotificationBinding();
      // Each opening holds a fasting-rule controller of its own, besides the binding's.
      return {
        // The call sits inside the page function, so it runs each time a page is made and not once
        // when the loader finishes. Moving it out would make all openings share one controller.
        page: () => <NotificationScreen mcuController={binding.screenMcuController()} />,
        binding,
      };
    }),
    lazyRoute(Routes.homeCareNav, async () => {
      const [{ HomeCareNavScreen }, { HomeCareBinding }] = await Promise.all([
        import('@/features/booking/home-care-booking/presentation/home-care-nav-screen'),
        import('@/features/booking/home-care-booking/binding/home-care-binding'),
      ]);
      return { page: () => <HomeCareNavScreen />, binding: new HomeCareBinding() };
    }),
  ];
}

/**
 * Reads the list when called, which happens during the first read of the table. These entries
 * follow the app's own, so for a name in both, the app's own entry serves.
 */
function bookingPages(): RouteEntry[] {
  return BookingRoute.pages;
}

/**
 * For a name that also occurs among the app's own or the booking entries, the payment entry is
 * passed over.
 */
function paymentPages(): RouteEntry[] {
  return PaymentRoute.pages;
}

/**
 * Ranks fourth, behind the payment entries and ahead of the user ones.
 */
function settingPages(): RouteEntry[] {
  return SettingRoute.pages;
}

/**
 * Comes last, so an entry from this list serves only when no other list holds its name.
 */
function userPages(): RouteEntry[] {
  return UserRoute.pages;
}
