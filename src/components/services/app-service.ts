import { Routes } from '@/components/config/route-names';
import { maskSecrets, maskSecretText } from '@/components/config/secret-mask';
import type { Logger } from '@/components/util/logger';
import { NotificationFirebaseModel } from '@/features/splash/model/notification-firebase-model';
import { NotificationResponseModel } from '@/features/splash/model/notification-response-model';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import {
  createLocalNotifications,
  type LocalNotificationSettings,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationPlatform,
  type NotificationResponse,
  notificationPlatform,
} from '@/platform/local-notifications';
import { createPushMessages, type PushMessage, type PushMessages } from '@/platform/push-messages';
import { openBookingDetail } from './booking-detail';
import type { SuccessBookingRouteArguments } from './booking-route-arguments';

export interface AppServicePorts {
  push: PushMessages;
  notifications: LocalNotifications;
  platform: NotificationPlatform;
  nav: Pick<typeof Nav, 'toNamed' | 'offNamed'>;
}

/** The ports of the running app (fakes in a test build). */
export function appServicePorts(): AppServicePorts {
  const platform = notificationPlatform();
  return {
    push: createPushMessages(platform),
    notifications: createLocalNotifications(),
    platform,
    nav: Nav,
  };
}

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 5,
  vibration: true,
  lights: false,
};

const smallIcon = 'ic_veltara_notification';
const actionOrange = '#F77712';

const settings: LocalNotificationSettings = {
  androidSmallIcon: smallIcon,
  iosPermissions: { alert: true, sound: true, badge: true },
};

/** Click actions that replace the screen with the payment result, and the result they show. */
const paymentResults: Readonly<Record<string, boolean>> = {
  callback_payment_success: true,
  callback_payment_expired: false,
  callback_payment_failed: false,
};

/** Click actions whose notification opens the booking detail when tapped. */
const detailOnTap: ReadonlySet<string> = new Set(['callback_payment_success', 'reminder_12_hours_fasting']);

// Android notification ids are 32-bit; a random start keeps ids of separate runs apart.
let lastNotificationId = Math.floor(Math.random() * 2 ** 30);

function nextNotificationId(): number {
  lastNotificationId = lastNotificationId >= 2 ** 31 - 1 ? 1 : lastNotificationId + 1;
  return lastNotificationId;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** App-wide: turns foreground push messages into local notifications and navigation. */
export class AppService extends Controller {
  private readonly ports: AppServicePorts;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly logger: Logger,
    ports: AppServicePorts = appServicePorts(),
  ) {
    super();
    this.ports = ports;
  }

  override onInit(): void {
    void this.listenFCM();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Sets up notifications and push; a failing step ends the set-up, keeping the steps before it. */
  async listenFCM(): Promise<void> {
    const { notifications, push, platform } = this.ports;
    try {
      if (platform === 'android') await notifications.createChannel(highImportanceChannel);
      const initialised = await notifications.initialize(settings, (response) =>
        this.onDidReceiveNotificationResponse(response),
      );
      this.logger.info(`local notifications initialised: ${initialised.display}`);
      this.stopListening = await push.listen((message) => this.onMessage(message));
      // The foreground presentation (alert, badge, sound) is the shell's setting in capacitor.config.ts.
      await push.subscribeToTopic('all');
    } catch (error) {
      this.logger.info(`notification set-up stopped: ${reason(error)}`);
    }
  }

  /** Moves the app at once for a message received in the foreground. */
  selectNotification(clickAction: string): void {
    this.logger.info(`log2|clickAction ${clickAction}`);
    const { nav } = this.ports;
    try {
      const isPaymentSuccess = paymentResults[clickAction];
      if (Object.hasOwn(paymentResults, clickAction)) {
        const args: SuccessBookingRouteArguments = { isPaymentSuccess };
        void nav.offNamed(Routes.successBooking, { arguments: args });
      } else {
        void nav.toNamed(Routes.home);
      }
    } catch (error) {
      this.logger.error(`navigation for ${clickAction} failed: ${reason(error)}`);
    }
  }

  /** A tap on one of the app's notifications: opens the booking it concerns, if any. */
  onDidReceiveNotificationResponse(response: NotificationResponse): void {
    const { payload } = response;
    if (payload === null) return;
    this.logger.info(`notification payload click: ${maskSecretText(payload)}`);
    let model: NotificationResponseModel;
    try {
      model = NotificationResponseModel.fromJson(JSON.parse(payload));
    } catch (error) {
      this.logger.error(`notification payload unreadable: ${reason(error)}`);
      return;
    }
    if (model.transactionId !== null && model.clickAction !== null && detailOnTap.has(model.clickAction)) {
      this.logger.info('>>> navigate to detail booking');
      this.toDetailBooking(model.transactionId);
    }
  }

  /** Pushes the booking detail; a transaction id that is not a whole number opens nothing. */
  toDetailBooking(transactionId: string): void {
    openBookingDetail(transactionId, this.logger, this.ports.nav);
  }

  private onMessage(message: PushMessage): void {
    this.logger.info('Got a message whilst in the foreground!');
    if (message.notification) {
      this.logger.info(`Handling notification ${message.notification.title}`);
      this.logger.info(`Handling notification ${message.notification.body}`);
    }
    let model: NotificationFirebaseModel;
    try {
      model = NotificationFirebaseModel.fromJson(message.data);
    } catch (error) {
      this.logger.error(`push message data unreadable: ${reason(error)}`);
      return;
    }
    // Each message gets its own notification, even when its contents repeat an earlier one.
    const id = nextNotificationId();
    this.logger.info(
      [
        `MAIN >>> hascode ${id}`,
        'MAIN ',
        `MAIN >>> clickAction ${model.clickAction}`,
        `MAIN >>> message FCM ${JSON.stringify(maskSecrets(message.data))}`,
      ].join('\n'),
    );
    // iOS presents the message itself.
    if (this.ports.platform !== 'ios') this.show(id, message);
    if (model.clickAction !== null) this.selectNotification(model.clickAction);
  }

  private show(id: number, message: PushMessage): void {
    this.ports.notifications
      .show({
        id,
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        channelId: highImportanceChannel.id,
        smallIcon,
        bigText: '',
        color: actionOrange,
        payload: JSON.stringify(message.data),
      })
      .catch((error: unknown) => this.logger.error(`local notification not shown: ${reason(error)}`));
  }
}
