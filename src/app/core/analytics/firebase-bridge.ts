import { PushAnalyticsBridge } from './push-analytics-bridge';

/** The bridge on a device, over the Firebase analytics and messaging plugins, loaded on first use. */
export class FirebaseBridge implements PushAnalyticsBridge {
  private readonly analytics = import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics);
  private readonly messaging = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

  async requestPushPermission(): Promise<void> {
    await (await this.messaging).requestPermissions();
  }

  async listenToPushMessages(onMessage: (message: unknown) => void): Promise<void> {
    await (await this.messaging).addListener('notificationReceived', onMessage);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.messaging).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.messaging).unsubscribeFromTopic({ topic });
  }

  async setUserId(userId: string): Promise<void> {
    await (await this.analytics).setUserId({ userId });
  }

  async logEvent(name: string, params: object): Promise<void> {
    await (await this.analytics).logEvent({ name, params });
  }

  async setUserProperty(key: string, value: string): Promise<void> {
    await (await this.analytics).setUserProperty({ key, value });
  }
}
