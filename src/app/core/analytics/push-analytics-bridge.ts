import { InjectionToken } from '@angular/core';

/** The device's push and analytics facility; absent (null) outside a device. */
export interface PushAnalyticsBridge {
  requestPushPermission(): Promise<void>;
  /** Incoming push messages; the app listens and ignores them. */
  listenToPushMessages(onMessage: (message: unknown) => void): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
  logEvent(name: string, params: object): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

export const PUSH_ANALYTICS_BRIDGE = new InjectionToken<PushAnalyticsBridge | null>(
  'PUSH_ANALYTICS_BRIDGE',
);
