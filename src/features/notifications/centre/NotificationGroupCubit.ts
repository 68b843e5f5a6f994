import { NotificationClientApi } from '@/api/NotificationClientApi';
import { ApiException } from '@/core/http/ApiException';
import { isRequestAborted } from '@/core/http/RequestAborted';
import { readInt, type JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { NotificationGroup } from '@/models/notification/NotificationGroup';
import { NotificationServices } from '@/shell/session/NotificationServices';

// Every state carries a growing `seq`, so two states of one kind in a row both reach the listeners.
export type NotificationGroupState =
  | { type: 'NotificationGroupInitial' }
  | { type: 'NotificationGroupLoading'; seq: number }
  | { type: 'GetNotificationGroupSuccessState'; data: NotificationGroup[]; seq: number }
  | { type: 'UpdateNotificationGroupSuccessState'; data: NotificationGroup[]; seq: number };

export interface NotificationGroupBackEnd {
  /** `signal` ends the request: it then fails with `RequestAborted`. */
  getTypes(signal?: AbortSignal | null): Promise<{ data: readonly JsonMap[]; sum: number }>;
}

const appBackEnd: NotificationGroupBackEnd = {
  getTypes: (signal) => new NotificationClientApi().getTypes(signal),
};

function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what} failed:`, error);
}

/** The notification groups with their unread counts; keeps the stored count, the group list and the badge in step. */
export class NotificationGroupCubit extends Cubit<NotificationGroupState> {
  /** The raw group entries of the last successful answer. */
  groups: JsonMap[] = [];
  private seq = 0;

  constructor(private readonly backEnd: NotificationGroupBackEnd = appBackEnd) {
    super({ type: 'NotificationGroupInitial' });
  }

  /** The sum of the groups' "unread_count" (0 for a group without it). */
  get total(): number {
    return this.groups.reduce((sum, group) => {
      const count = group.unread_count;
      return sum + (typeof count === 'number' && Number.isInteger(count) ? count : 0);
    }, 0);
  }

  /**
   * Full reload: a loading state, then the groups (an empty list after a refused answer). Once
   * `signal` aborts (the centre was left) the request ends and nothing more is emitted for it.
   */
  async getNotificationGroupType(signal?: AbortSignal | null): Promise<void> {
    if (signal?.aborted) return;
    this.emit({ type: 'NotificationGroupLoading', seq: ++this.seq });
    try {
      const groups = await this.reload(signal);
      this.emit({ type: 'NotificationGroupLoading', seq: ++this.seq });
      this.emit({ type: 'GetNotificationGroupSuccessState', data: groups, seq: ++this.seq });
    } catch (error) {
      if (isRequestAborted(error)) return;
      debugLog(error instanceof ApiException ? error.message : error);
      // Whatever failed (a refusal, a lost connection, a group that does not read), the centre leaves
      // its loading state: it shows no counts and can be reloaded.
      this.emit({ type: 'NotificationGroupLoading', seq: ++this.seq });
      this.emit({ type: 'GetNotificationGroupSuccessState', data: [], seq: ++this.seq });
      if (!(error instanceof ApiException)) throw error;
    }
  }

  /** Quiet reload, without a loading state; a refused or aborted answer emits nothing. */
  async getNotificationGroup(signal?: AbortSignal | null): Promise<void> {
    try {
      const groups = await this.reload(signal);
      this.emit({ type: 'UpdateNotificationGroupSuccessState', data: groups, seq: ++this.seq });
    } catch (error) {
      if (isRequestAborted(error)) return;
      if (error instanceof ApiException) {
        debugLog(error.message);
        return;
      }
      throw error;
    }
  }

  private async reload(signal?: AbortSignal | null): Promise<NotificationGroup[]> {
    const prefs = await SharedPrefService.init();
    const answer = await this.backEnd.getTypes(signal);
    const read = answer.data.map((entry) => NotificationGroup.fromJson(entry));
    this.groups = [...answer.data];
    prefs.setNotificationGroup(answer.data).catch(logFailure('Storing the notification groups'));
    prefs.setNotifications(answer.sum).catch(logFailure('Storing the unread count'));
    NotificationServices.setIconBadgeCount(answer.sum).catch(logFailure('Setting the badge'));
    return read;
  }
}

/** An entry's unread count as the answer gives it (0 when absent). */
export function unreadOf(entry: JsonMap): number {
  return readInt(entry, 'unread_count') ?? 0;
}
