/*
 * Passes push and analytics calls on to two Capacitor plugins. Each plugin's import is held as one
 * promise that the methods await, so calls share a single load, and a failed load rejects every
 * call that depends on it.
 */
import { PushAnalyticsBridge } from './push-analytics-bridge';

/** The bridge on a device, over the Firebase analytics and messaging plugins, loaded on first use. */
export class FirebaseBridge implements PushAnalyticsBridge {
  /**
   * The plugin is wrapped in an object because a Capacitor plugin is a proxy that answers any
   * property name: returned bare from a promise, it would be taken for a thenable and its "then"
   * called.
   */
  private readonly analytics = import('@capacitor-firebase/analytics').then((m) => ({
    plugin: m.FirebaseAnalytics,
  }));
  private readonly messaging = import('@capacitor-firebase/messaging').then((m) => ({
    plugin: m.FirebaseMessaging,
  }));

  async requestPushPermission(): Promise<void> {
    await (await this.messaging).plugin.requestPermissions();
  }

  async listenToPushMessages(onMessage: (message: unknown) => void): Promise<void> {
    // The listener handle is dropped, so a caller cannot remove the listener through this bridge,
    // and a second call adds another one.
    await (await this.messaging).plugin.addListener('notificationReceived', onMessage);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.messaging).plugin.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.messaging).plugin.unsubscribeFromTopic({ topic });
  }

  async setUserId(userId: string): Promise<void> {
    await (await this.analytics).plugin.setUserId({ userId });
  }

  async logEvent(name: string, params: object): Promise<void> {
    await (await this.analytics).plugin.logEvent({ name, params });
  }

  async setUserProperty(key: string, value: string): Promise<void> {
    await (await this.analytics).plugin.setUserProperty({ key, value });
  }
}
