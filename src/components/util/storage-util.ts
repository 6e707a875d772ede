import { type AppFiles, createAppFiles } from '@/platform/app-files';
import { createOfflineCaches, type OfflineCaches } from '@/platform/offline-caches';
import type { SecureStorage } from '@/platform/secure-storage';
import { Logger } from './logger';
import { photoCaches } from './photo-address';
import { isResultFileName } from './result-file-pattern';

/** Every entry the app keeps in secure storage, with one accessor per entry. Created once at start-up. */
export class StorageUtil {
  readonly keyHasLogin = 'hasLogin';
  readonly keyHasOnboard = 'hasOnboard';
  readonly keyToken = 'token';
  readonly keyLanguageCode = 'languageCode';
  readonly keyLanguageCountryCode = 'languageCountryCode';
  readonly keyPatientIdAdded = 'patientIdAdded';
  readonly keyLocationPermissionStatus = 'locationPermissionStatus';
  readonly keyUserMustCompleteData = 'userMustCompleteData';
  readonly keyUserMustCompleteDomicileAddressData = 'userMustCompleteDomicileAddressData';
  readonly keyCurrentSelectedMenuBottomNavigation = 'currentSelectedMenuBottomNavigation';
  readonly keyBookingCart = 'bookingCart';
  readonly keyMcuCart = 'mcuCart';

  constructor(
    readonly storage: SecureStorage,
    /** Where downloaded results are kept; they go at every sign-out. */
    private readonly documents: Pick<AppFiles, 'listDocuments' | 'removeDocument'> = createAppFiles(),
    /** Where the web build's service worker keeps the user's photos; emptied at sign-in and sign-out. */
    private readonly offlineCaches: OfflineCaches = createOfflineCaches(),
  ) {}

  setLogin(value: string): Promise<void> {
    return this.storage.write(this.keyHasLogin, value);
  }

  hasOnboard(): Promise<boolean | null> {
    return this.storage.readBoolean(this.keyHasOnboard);
  }

  setOnboard(value: string): Promise<void> {
    return this.storage.write(this.keyHasOnboard, value);
  }

  getUserToken(): Promise<string | null> {
    return this.storage.read(this.keyToken);
  }

  /** A new session starts with no photo of an earlier one in the caches. */
  async setUserToken(token: string | null): Promise<void> {
    if (token !== null) await this.removePhotoCaches();
    return this.storage.write(this.keyToken, token);
  }

  getLanguageCode(): Promise<string | null> {
    return this.storage.read(this.keyLanguageCode);
  }

  setLanguageCode(code: string | null): Promise<void> {
    return this.storage.write(this.keyLanguageCode, code);
  }

  getLanguageCountryCode(): Promise<string | null> {
    return this.storage.read(this.keyLanguageCountryCode);
  }

  setLanguageCountryCode(code: string | null): Promise<void> {
    return this.storage.write(this.keyLanguageCountryCode, code);
  }

  setPatientIdAdded(): Promise<void> {
    return this.storage.write(this.keyPatientIdAdded, '');
  }

  getLocalPermissionLocation(): Promise<boolean | null> {
    return this.storage.readBoolean(this.keyLocationPermissionStatus);
  }

  /** "true" or "false". */
  setLocalPermissionLocation(value: string): Promise<void> {
    return this.storage.write(this.keyLocationPermissionStatus, value);
  }

  isUserMustCompleteData(): Promise<boolean | null> {
    return this.storage.readBoolean(this.keyUserMustCompleteData);
  }

  /** "true" or "false". */
  setUserMustCompleteData(value: string): Promise<void> {
    return this.storage.write(this.keyUserMustCompleteData, value);
  }

  setUserMustCompleteDomicileAddressData(value: string): Promise<void> {
    return this.storage.write(this.keyUserMustCompleteDomicileAddressData, value);
  }

  currentSelectedMenuBottomNavigation(): Promise<number | null> {
    return this.storage.readInt(this.keyCurrentSelectedMenuBottomNavigation);
  }

  setCurrentSelectedMenuBottomNavigation(index: number): Promise<void> {
    return this.storage.write(this.keyCurrentSelectedMenuBottomNavigation, String(index));
  }

  getBookingCart(): Promise<string | null> {
    return this.storage.read(this.keyBookingCart);
  }

  setBookingCart(cart: string | null): Promise<void> {
    return this.storage.write(this.keyBookingCart, cart);
  }

  getMCUCart(): Promise<string | null> {
    return this.storage.read(this.keyMcuCart);
  }

  setMCUCart(cart: string | null): Promise<void> {
    return this.storage.write(this.keyMcuCart, cart);
  }

  /** Wipes every entry (the first start after an install). */
  removeAll(): Promise<void> {
    return this.storage.deleteAll();
  }

  /**
   * Signs the user out of storage: everything goes except the onboarding flag (set), the location
   * flag and the language. The rewrites are issued without waiting; storage applies them in order,
   * so a read issued after logout resolves sees them.
   */
  async logout(): Promise<void> {
    const location = await this.getLocalPermissionLocation();
    const languageCode = await this.getLanguageCode();
    const countryCode = await this.getLanguageCountryCode();
    await this.storage.deleteAll();
    void this.setOnboard('true');
    // A flag never stored stays absent: its readers take none as not granted, as before.
    if (location !== null) void this.setLocalPermissionLocation(String(location));
    void this.setLanguageCode(languageCode);
    void this.setLanguageCountryCode(countryCode);
    await Promise.all([this.removeResultFiles(), this.removePhotoCaches()]);
  }

  /** The user's photos must not outlast the session; a failure here does not stop the sign-in or -out. */
  private async removePhotoCaches(): Promise<void> {
    try {
      await this.offlineCaches.remove(photoCaches);
    } catch (error) {
      new Logger('StorageUtil').error(
        `photo caches not emptied: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** Health data must not outlast a sign-out; a failure here does not stop the sign-out. */
  private async removeResultFiles(): Promise<void> {
    try {
      const names = (await this.documents.listDocuments()).filter(isResultFileName);
      await Promise.all(names.map((name) => this.documents.removeDocument(name)));
    } catch (error) {
      new Logger('StorageUtil').error(
        `result files not removed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
