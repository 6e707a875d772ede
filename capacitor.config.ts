// Read by the Capacitor tooling when the native projects are synced (`npm run native:sync`); the
// one place the plugins' native settings live.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
  experimental?: Record<string, unknown>;
}

export const config: ShellConfig = {
  appId: 'id.veltara.customer',
  appName: 'Veltara',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_notification' },
    // The web view shrinks above the keyboard, so focused fields scroll into view.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
  },
  experimental: {
    // Swift Package Manager would see the messaging plugin twice under one identity otherwise.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
