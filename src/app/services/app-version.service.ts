/*
 * Waits 100 ms, then asks the REST frame for one record and reduces it to a finite number. Each
 * load has its own wait and request, and nothing is kept between calls.
 */
import { Injectable, inject } from '@angular/core';
import { UnreadableReply } from '../core/records/unreadable-reply';
import { RestFrame } from './rest/rest-frame';

// lets start-up settle before the one request
const DELAY_MS = 100;

/** The latest published version of the app. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly rest = inject(RestFrame);

  async load(): Promise<number> {
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    return this.rest.one('app_version', undefined, versionOf);
  }
}

function versionOf(record: { version?: unknown }): number {
  // A text such as "1322" is refused rather than converted.
  if (typeof record.version !== 'number' || !Number.isFinite(record.version)) {
    throw new UnreadableReply('an app version without a number');
  }
  return record.version;
}
