import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** What the shell around the app can do: orientation, status bar, keyboard and the back button. */
export interface DeviceShell {
  /** Portrait up and down only; false where the platform refuses (a browser tab). */
  lockPortrait(): Promise<boolean>;
  /** Light status-bar content; false where there is no status bar to style. */
  setLightStatusBar(): Promise<boolean>;
  hideKeyboard(): Promise<void>;
  /** Android's back button; the handler is told whether the page history could go back. */
  onBackButton(handler: () => void): () => void;
  exitApp(): Promise<void>;
}

export const deviceShell: DeviceShell = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return true;
    } catch {
      return false;
    }
  },

  async setLightStatusBar() {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      await StatusBar.setStyle({ style: Style.Light });
      return true;
    } catch {
      return false;
    }
  },

  async hideKeyboard() {
    if (Capacitor.isNativePlatform()) await Keyboard.hide().catch(() => undefined);
  },

  onBackButton(handler) {
    if (!Capacitor.isNativePlatform()) return () => {};
    const listener = App.addListener('backButton', handler);
    return () => {
      void listener.then((handle) => handle.remove());
    };
  },

  async exitApp() {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  },
};
