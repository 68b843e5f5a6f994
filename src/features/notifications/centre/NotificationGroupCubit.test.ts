import { ApiException } from '@/core/http/ApiException';
import type { JsonMap } from '@/core/json/readers';
import { LocalBadge, setBadge } from '@/core/platform/badge';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { NotificationGroupCubit, type NotificationGroupState } from './NotificationGroupCubit';
import { NotificationItemCubit, type NotificationItemState } from './NotificationItemCubit';
import { NotificationItemResponse } from '@/models/notification/NotificationItemResponse';

const groups: JsonMap[] = [
  { id: 1, name: 'app_notification_news', unread_count: 3 },
  { id: 2, name: 'app_notification_campaigns' },
  { id: 3, name: 'app_notification_payment', unread_count: 5 },
];

function answer(data: JsonMap[]) {
  return { data, sum: data.reduce((s, g) => s + (typeof g.unread_count === 'number' ? g.unread_count : 0), 0) };
}

function record<S extends { type: string }>(cubit: { subscribe(l: (s: S) => void): () => void }): string[] {
  const types: string[] = [];
  cubit.subscribe((s) => types.push(s.type));
  return types;
}

let badge: LocalBadge;
beforeEach(async () => {
  badge = new LocalBadge();
  setBadge(badge);
  await SharedPrefService.init();
});

describe('NotificationGroupCubit', () => {
  it('loads the groups, totals them, and keeps the stored count, group list and badge in step', async () => {
    const cubit = new NotificationGroupCubit({ getTypes: async () => answer(groups) });
    const types = record<NotificationGroupState>(cubit);
    await cubit.getNotificationGroupType();
    expect(types).toEqual(['NotificationGroupLoading', 'NotificationGroupLoading', 'GetNotificationGroupSuccessState']);
    expect(cubit.total).toBe(8);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(badge.count).toBe(8);
    expect(SharedPrefService.instance.notificationCount).toBe(8);
    expect(SharedPrefService.instance.notificationGroup.map((g) => g.id)).toEqual([1, 2, 3]);
  });

  it('delivers two quiet reloads in a row, and an empty list clears the badge', async () => {
    let data = groups;
    const cubit = new NotificationGroupCubit({ getTypes: async () => answer(data) });
    const types = record<NotificationGroupState>(cubit);
    await cubit.getNotificationGroup();
    data = [];
    await cubit.getNotificationGroup();
    expect(types).toEqual(['UpdateNotificationGroupSuccessState', 'UpdateNotificationGroupSuccessState']);
    expect(cubit.total).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(badge.count).toBe(0);
  });

  it.each<[string, unknown, boolean]>([
    ['a refusal', new ApiException('app error to getting information'), false],
    ['a lost connection', new TypeError('Network request failed'), true],
  ])('leaves the loading state with an empty list after %s', async (_what, failure, rethrown) => {
    const cubit = new NotificationGroupCubit({ getTypes: () => Promise.reject(failure) });
    const run = cubit.getNotificationGroupType();
    if (rethrown) await expect(run).rejects.toBe(failure);
    else await run;
    expect(cubit.state).toMatchObject({ type: 'GetNotificationGroupSuccessState', data: [] });
  });

  it('a group whose id is outside the known ones reads without a crash', async () => {
    const cubit = new NotificationGroupCubit({ getTypes: async () => answer([{ name: 'other', unread_count: 1 }]) });
    await cubit.getNotificationGroupType();
    expect(cubit.state).toMatchObject({ type: 'GetNotificationGroupSuccessState', data: [{ id: 999 }] });
  });
});

describe('NotificationItemCubit', () => {
  const page = NotificationItemResponse.fromJson({ current_page: 3, last_page: 4, data: [] });

  it.each<[string, { isLoadMore?: boolean; page?: number }, number, string]>([
    ['no options', {}, 1, 'GetNotificationItemSuccessState'],
    ['a further page', { isLoadMore: true, page: 3 }, 3, 'GetMoreNotificationItemSuccessState'],
  ])('loads with %s', async (_what, options, askedPage, last) => {
    const asked: number[] = [];
    const cubit = new NotificationItemCubit({
      getListNotificationByType: async (_type, p) => {
        asked.push(p);
        return page;
      },
    });
    const types = record<NotificationItemState>(cubit);
    await cubit.getListByType(2, options);
    expect(asked).toEqual([askedPage]);
    expect(types).toEqual(['NotificationItemLoading', 'NotificationItemLoading', last]);
  });

  it('ends a failed further page in a first-page state without data', async () => {
    const cubit = new NotificationItemCubit({ getListNotificationByType: () => Promise.reject(new Error('offline')) });
    await cubit.getListByType(2, { isLoadMore: true, page: 3 });
    expect(cubit.state).toMatchObject({ type: 'GetNotificationItemSuccessState', data: null });
  });
});
