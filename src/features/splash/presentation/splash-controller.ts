import type { AppLocale } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { LocationStep } from '@/components/location/location-step';
import type { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav, navStack } from '@/framework/nav';
import { routeObserver } from '@/framework/route-observer';
import type { AppFiles } from '@/platform/app-files-port';
import type { LocationPermissions } from '@/platform/location-permission-port';
import { type PushMessages, PushUnavailableError } from '@/platform/push-messages-port';
import { markFirstInstallChecked } from './first-install-signal';
import { markSplashWaitsBegan } from './splash-waits-signal';

/** What the start sequence asks of the platform and of the app's language set-up. */
export interface SplashPorts {
  files: AppFiles;
  push: PushMessages;
  location: LocationPermissions;
  isIos: boolean;
  language: {
    getLocale(): Promise<AppLocale | null>;
    setLocale(locale: AppLocale): Promise<void>;
    save(): Promise<void>;
  };
}

export const markerFileName = 'imIn';
const firstWaitMs = 3000;
const secondWaitMs = 2000;
// A platform step that fails to answer holds the page no longer than the waits themselves.
const stepLimitMs = firstWaitMs + secondWaitMs;
const english: AppLocale = { languageCode: 'en', countryCode: 'US' };

function settleable(): { done: Promise<void>; settle: () => void } {
  let settle: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  return { done, settle };
}

/** The start sequence of "/": fresh-install wipe, language, push token, then onboarding or home. */
export class SplashController extends Controller {
  private firstInstall: Promise<void> | null = null;
  // The start's own storage writes, which a write made meanwhile would race with.
  private readonly languageSaved = settleable();
  private readonly locationStored = settleable();
  private readonly located: LocationStep;
  private dropPreparedHome: (() => void) | null = null;

  constructor(
    private readonly logger: Logger,
    private readonly storage: StorageUtil,
    private readonly ports: SplashPorts,
    /** The stack entry of the "/" this controller belongs to. */
    private readonly routeKey: number | undefined,
  ) {
    super();
    this.located = new LocationStep({ permissions: ports.location }, storage, logger);
  }

  override onInit(): void {
    void this.initializeSettings();
    void Promise.all([this.firstInstallCheck(), this.languageSaved.done, this.locationStored.done]).then(
      markFirstInstallChecked,
    );
  }

  override onReady(): void {
    void this.recordLocationPermission();
  }

  override onClose(): void {
    this.dropPreparedHome?.();
  }

  async initializeSettings(): Promise<void> {
    await this.firstInstallCheck();
    await this.step('language set-up', () => this.initializeLanguageSettings());
    // Unbounded as a whole: on iOS it waits for the user's answer to the prompt.
    await this.step('push token', () => this.firebaseToken(), false);
    let onboarded: boolean | null = null;
    try {
      onboarded = await this.storage.hasOnboard();
    } catch (error) {
      this.logger.error('onboarding flag unreadable', error);
    }
    markSplashWaitsBegan(Date.now());
    await this.delay(firstWaitMs);
    if (onboarded === null) {
      this.logger.info('Oboarding');
      await this.delay(secondWaitMs);
      this.replaceWith(Routes.onboarding);
    } else {
      this.logger.info('Going to Home Screen');
      // Built, hidden, while the logo shows: replacing "/" then only has to show it.
      this.dropPreparedHome = navStack.prepare(Routes.home);
      await this.delay(secondWaitMs);
      this.replaceWith(Routes.home);
    }
  }

  /** Whether the location permission counts as granted; stores the answer, after any wipe. */
  async checkLocationPermission(): Promise<boolean> {
    const permission = await this.located.permission('check');
    // Unreadable, or location services off (natively the platform will not say then): the
    // stored flag stays.
    if (permission === null || permission === 'locationOff') {
      this.locationStored.settle();
      return (await this.located.remembered().catch(() => null)) ?? false;
    }
    const granted = permission !== 'denied' && permission !== 'deniedForever';
    if (permission === 'denied') this.logger.info('change to false when location permission is denied');
    else if (permission === 'deniedForever') {
      this.logger.info('change to false when location permission is denied forever');
    } else this.logger.info('change to true when location permission is allowed');
    // A fresh install's wipe must not remove the flag: write it once the check is over.
    void (this.firstInstall ?? Promise.resolve())
      .then(() => this.located.remember(granted))
      .catch((error: unknown) => this.logger.error('location flag not stored', error))
      .finally(this.locationStored.settle);
    return granted;
  }

  private async recordLocationPermission(): Promise<void> {
    const stored = await this.storage.getLocalPermissionLocation().catch(() => null);
    // Only a note: nothing failed (the console's errors are kept for failures).
    this.logger.info(`location permission status : ${stored ?? false}`);
    await this.checkLocationPermission();
  }

  private firstInstallCheck(): Promise<void> {
    this.firstInstall ??= this.step('first-install check', () => this.isFirstInstalledCheck());
    return this.firstInstall;
  }

  private async isFirstInstalledCheck(): Promise<void> {
    const { files } = this.ports;
    this.logger.info(`FILE LOCATION -> ${await files.uri(markerFileName)}`);
    if ((await files.stat(markerFileName)) === 'exists') {
      this.logger.info('OLD USER');
      return;
    }
    this.logger.info('NEW INSTALL');
    await this.storage.removeAll();
    await files.writeEmptyFile(markerFileName);
  }

  private async initializeLanguageSettings(): Promise<void> {
    const { language } = this.ports;
    try {
      if ((await language.getLocale()) === null) await language.setLocale(english);
    } catch (error) {
      this.languageSaved.settle();
      throw error;
    }
    void language
      .save()
      .catch((error: unknown) => this.logger.error('language not stored', error))
      .finally(this.languageSaved.settle);
  }

  // The token itself is neither kept nor logged. A build or browser without push is no failure.
  private async firebaseToken(): Promise<void> {
    const { push, isIos } = this.ports;
    try {
      if (isIos && (await push.requestPermission()) !== 'granted') return;
      await this.bounded(push.getToken());
    } catch (error) {
      if (!(error instanceof PushUnavailableError)) throw error;
      this.logger.info(`push unavailable: ${error.message}`);
    }
  }

  /** Runs a step; a failure is logged and the sequence goes on. */
  private async step(name: string, run: () => Promise<void>, limited = true): Promise<void> {
    try {
      await (limited ? this.bounded(run()) : run());
    } catch (error) {
      this.logger.error(`${name} failed`, error);
    }
  }

  private bounded(work: Promise<unknown>): Promise<void> {
    return Promise.race([work.then(() => undefined), this.delay(stepLimitMs)]);
  }

  /**
   * Replaces "/" with the target. When a screen was opened above it meanwhile, that screen stays
   * and "/" is replaced once it shows again; nothing happens once "/" has left the stack.
   */
  private replaceWith(route: string): void {
    if (this.isClosed || this.routeKey === undefined) return;
    if (!navStack.all().some((entry) => entry.key === this.routeKey)) return;
    if (navStack.topPage()?.key !== this.routeKey) {
      const stop = routeObserver.subscribe(this.routeKey, {
        didPopNext: () => {
          stop();
          this.replaceWith(route);
        },
      });
      return;
    }
    if (Nav.currentRoute === route) return;
    // For start-up measurements: the hand-over is timed from here to the next screen's first frame.
    performance.mark('veltara-splash-replace');
    void Nav.offNamed(route);
  }
}
