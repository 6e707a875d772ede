import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './app/theme.css';
// The tappable parts' base rules come first, so a part's own rule of the same weight wins
// whichever screen's style sheet loads later.
import '@/components/widget/ink.css';
import '@/components/config/fonts';
import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp, startNavigator } from '@/app/my-app';
import { loadEnvironment } from '@/components/config/environment';
import { type AppLocale, initLocalization } from '@/components/config/localization';
import { AppService } from '@/components/services/app-service';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { deviceShell } from '@/platform/device-shell';
import { createSecureStoragePort, SecureStorage } from '@/platform/secure-storage';

async function main(): Promise<void> {
  // 1. The UI toolkit, in its material look.
  // The navigator handles the system back itself (pop-ups first), so Ionic's own handling stays off.
  setupIonicReact({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: false });

  // 2-5. Storage first, so localisation can start in the language remembered from the last run.
  const storage = new StorageUtil(new SecureStorage(createSecureStoragePort()));
  await initLocalization(await rememberedLocale(storage));
  dependencyInjection(storage);

  // 6. The packaged environment file (the service's address).
  await loadEnvironment();

  // The first route opens before anything can navigate (the test handles included).
  await startNavigator();
  if (__TEST_HOOKS__) {
    const { installTestHooks } = await import('@/app/test-hooks');
    installTestHooks();
    const { installPushTestHooks } = await import('@/platform/push-test-hooks');
    installPushTestHooks();
  }

  // 7. The UI; control returns at once. The page shows its own logo page meanwhile, so the first
  // render may yield to the browser between components rather than hold the page for its length.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<MyApp />));

  // 8-9. Portrait only, light status bar.
  void deviceShell.lockPortrait();
  void deviceShell.setLightStatusBar();
}

// A store that cannot be read (no IndexedDB, say) starts the app in English rather than not at all.
async function rememberedLocale(storage: StorageUtil): Promise<AppLocale | null> {
  try {
    const languageCode = await storage.getLanguageCode();
    const countryCode = await storage.getLanguageCountryCode();
    return languageCode ? { languageCode, countryCode: countryCode ?? undefined } : null;
  } catch {
    return null;
  }
}

function dependencyInjection(storage: StorageUtil): void {
  // Re-created on demand after any clean-up, always as this same instance.
  Locator.lazyPut(StorageUtil, () => storage, { fenix: true });
  // Registered at once: its start hook begins listening for push messages, not awaited here.
  Locator.put(AppService, new AppService(new Logger('AppService')));
}

void main();
