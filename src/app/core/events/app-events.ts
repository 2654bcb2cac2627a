/*
 * Passes payload-free events from publishers to subscribers through one RxJS subject per topic,
 * created on first use by whichever side comes first.
 */
import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

export type AppTopic = 'user:login' | 'user:logout';

/** The app's own event bus; topics carry no payload. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly topics = new Map<AppTopic, Subject<void>>();

  publish(topic: AppTopic): void {
    // Nothing is kept for late subscribers: an event published before they subscribe is lost to
    // them.
    this.topic(topic).next();
  }

  subscribe(topic: AppTopic, handler: () => void): Subscription {
    return this.topic(topic).subscribe(handler);
  }

  private topic(topic: AppTopic): Subject<void> {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<void>();
      this.topics.set(topic, subject);
    }
    return subject;
  }
}
