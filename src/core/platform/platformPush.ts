import { LocalPush } from './LocalPush';
import type { PushPort } from './push';

/** The web build has no push service: messages are delivered by hand. */
export function platformPush(): PushPort {
  return new LocalPush();
}
