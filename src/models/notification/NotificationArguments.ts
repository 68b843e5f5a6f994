import { NotificationGroup } from './NotificationGroup';
import { NotificationItem } from './NotificationItem';

/** The route arguments of "/notification" and "/notification-detail": a notification and its group. */
export class NotificationArguments {
  constructor(
    public readonly item: NotificationItem,
    public readonly group: NotificationGroup | null,
  ) {}

  static is(value: unknown): value is NotificationArguments {
    return value instanceof NotificationArguments && value.item instanceof NotificationItem;
  }
}
