import { StorageUtil } from '@/components/util/storage-util';
import { captchaTestHooks } from '@/components/widget/slider-captcha/slider-captcha-test-hook';
import { idlePreloadFinished } from '@/framework/idle-preload';
import { Locator } from '@/framework/locator';
import { Nav, navStack } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';
import { type SnackbarPhase, snackbarStore } from '@/framework/snackbar-store';
import { type ProbeResult, RequestProbe } from './request-probe';

interface TestHooks {
  nav: {
    toNamed(name: string, args?: unknown): void;
    offAllNamed(name: string, args?: unknown): void;
    back(): void;
    stack(): string[];
    arguments(): unknown;
    /** Whether a dialog or sheet is on the stack's top. */
    popupOpen(): boolean;
    /** Whether every open sheet has finished sliding in and no closed one is still sliding out. */
    popupsSettled(): boolean;
  };
  /** The snackbar on the screen, none once it has gone; its time runs while it is "shown". */
  snackbar(): { title?: string; message: string; phase: SnackbarPhase } | null;
  storage: {
    read(key: string): Promise<string | null>;
    write(key: string, value: string | null): Promise<void>;
    logout(): Promise<void>;
  };
  probe: { post(path: string, body: unknown): Promise<ProbeResult> };
  /** Whether the screens and pop-up hosts loaded ahead in idle time are all in. */
  preloaded(): boolean;
  [name: string]: unknown;
}

declare global {
  interface Window {
    __veltara?: TestHooks;
  }
}

/** The handles end-to-end tests drive the app with; only the test build calls this. */
export function installTestHooks(): void {
  window.__veltara = {
    ...window.__veltara,
    nav: {
      toNamed: (name, args) => void Nav.toNamed(name, { arguments: args }),
      offAllNamed: (name, args) => void Nav.offAllNamed(name, { arguments: args }),
      back: () => Nav.back(),
      stack: () => Nav.stack(),
      arguments: () => Nav.arguments,
      popupOpen: () => Overlay.isPopupOpen(),
      popupsSettled: sheetsSettled,
    },
    snackbar: () => {
      const current = snackbarStore.current();
      const phase = snackbarStore.phase();
      return current && phase ? { title: current.title, message: current.message, phase } : null;
    },
    storage: {
      read: (key) => Locator.find(StorageUtil).storage.read(key),
      write: (key, value) => Locator.find(StorageUtil).storage.write(key, value),
      logout: () => Locator.find(StorageUtil).logout(),
    },
    probe: { post: (path, body) => new RequestProbe().post(path, body) },
    preloaded: () => idlePreloadFinished(),
    // Settles once the start's first-install check (and a fresh install's wipe) is over.
    firstInstall: async () =>
      (await import('@/features/splash/presentation/first-install-signal')).firstInstallChecked,
    // The page clock's time when the splash began its waits; null before.
    splashWaitsBegan: async () =>
      (await import('@/features/splash/presentation/splash-waits-signal')).splashWaitsBegan(),
    // The open slider captcha: the drag that solves it, and attempts without a drag.
    captcha: captchaTestHooks,
    // A registration body from JSON, to open a later registration step directly; loaded on first use.
    registerModel: async (json: Record<string, unknown>) =>
      (await import('@/features/auth/model/register-ktp-request-test-hook')).registerModelFromJson(json),
    // The app's lifecycle: `send('resumed')` as if the app came back to the foreground.
    lifecycle: {
      send: async (state: 'resumed' | 'paused') =>
        (await import('@/platform/app-lifecycle')).sendAppLifecycleState(state),
    },
    // The photo pipeline without a screen, loaded on first use (e2e/photo-pipeline.e2e.ts).
    photo: {
      run: async (source: 'camera' | 'gallery', type: 'ocr-image' | 'identity-photo' | 'profile-pict') =>
        (await import('@/components/photo/photo-pipeline-test-hook')).runPhotoPipeline(source, type),
    },
  };
}

/**
 * Every sheet on the stack is drawn and marked presented (its opening has ended), and no closed one
 * is still drawn (sliding away, its mark taken off as its closing began).
 */
function sheetsSettled(): boolean {
  const open = navStack.all().filter((entry) => entry.kind === 'sheet').length;
  const drawn = [...document.querySelectorAll('ion-modal.veltara-sheet')].filter((sheet) =>
    sheet.checkVisibility(),
  );
  return drawn.length === open && drawn.every((sheet) => sheet.hasAttribute('data-presented'));
}
