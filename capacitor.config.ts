// Read by the Capacitor tooling when the native projects are generated.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

export const config: ShellConfig = {
  appId: 'id.veltara.customer',
  appName: 'Veltara',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_notification' },
  },
};

export default config;
