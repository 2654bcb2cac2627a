/*
 * Forwards named events, user ids and user properties to the device's analytics bridge, or drops
 * them when the injected bridge is null. The public methods turn their arguments into a bridge
 * call, and send() runs it once Ionic's platform is ready.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { normalizeEventName } from './event-name';
import { PUSH_ANALYTICS_BRIDGE } from './push-analytics-bridge';

/** Named events of user actions and failures; every call is fire-and-forget. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly platform = inject(Platform);
  private readonly bridge = inject(PUSH_ANALYTICS_BRIDGE);

  logEvent(name: string, params: object): void {
    this.send((bridge) => bridge.logEvent(normalizeEventName(name), params));
  }

  /** The failure record itself goes as the parameters; it never holds a token. */
  logError(name: string, failure: unknown): void {
    this.send((bridge) => bridge.logEvent(normalizeEventName(name), toParams(failure)));
  }

  setUserId(id: unknown): void {
    this.send((bridge) => bridge.setUserId(String(id)));
  }

  setUserProperty(name: string, value: unknown): void {
    this.send((bridge) => bridge.setUserProperty(normalizeEventName(name), String(value)));
  }

  private send(call: (bridge: NonNullable<typeof this.bridge>) => Promise<void>): void {
    const bridge = this.bridge;
    if (!bridge) {
      return;
    }
    // The catch comes last so that it covers a rejected ready(), an exception thrown by the call
    // and a rejected bridge promise alike.
    this.platform
      .ready()
      .then(() => call(bridge))
      .catch((error) => console.error('Analytics call failed', error));
  }
}

function toParams(failure: unknown): object {
  if (failure !== null && typeof failure === 'object') {
    return failure;
  }
  // Event parameters must be an object, so a bare text 'offline' goes as { message: 'offline' }
  // and undefined as { message: 'undefined' }.
  return { message: String(failure) };
}
