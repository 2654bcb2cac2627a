/*
 * Stands in for the device bridge by writing each call to one shared list and answering with a
 * settled promise. Tests put method names in the failing set to make those calls reject.
 */
import { PushAnalyticsBridge } from './push-analytics-bridge';

/** A bridge that records every call: for tests. */
export class RecordingBridge implements PushAnalyticsBridge {
  readonly calls: [string, ...unknown[]][] = [];
  failing = new Set<string>();

  private record(name: string, ...args: unknown[]): Promise<void> {
    // Recorded before the outcome is chosen, so a failing call still appears in the list.
    this.calls.push([name, ...args]);
    return this.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }

  requestPushPermission = () => this.record('requestPushPermission');
  /**
   * The callback is left out of the record, so an expected entry is just the method name.
   */
  listenToPushMessages = (_onMessage: (message: unknown) => void) =>
    this.record('listenToPushMessages');
  subscribeToTopic = (topic: string) => this.record('subscribeToTopic', topic);
  unsubscribeFromTopic = (topic: string) => this.record('unsubscribeFromTopic', topic);
  setUserId = (userId: string) => this.record('setUserId', userId);
  logEvent = (name: string, params: object) => this.record('logEvent', name, params);
  setUserProperty = (name: string, value: string) => this.record('setUserProperty', name, value);

  /** The names of the events logged so far, in order. */
  events(): string[] {
    return this.calls.filter(([call]) => call === 'logEvent').map(([, name]) => name as string);
  }
}
