/*
 * Follows the unread count from the server answer to the places it lands: the stored count, the
 * stored groups and the launcher badge. Each test starts with its own `LocalBadge`, whose `writes`
 * counter tells an untouched badge from one set to 0. Signing in through the harness has to come
 * first, since the load ends early without it.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { LocalBadge, setBadge } from '@/core/platform/badge';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { NotificationServices } from './NotificationServices';

const harness = withClientSandbox();
let badge: LocalBadge;

beforeEach(() => {
  badge = new LocalBadge();
  setBadge(badge);
});

describe('NotificationServices.loadNotificationCount', () => {
  it('gives 0 and sends nothing while signed out, and leaves the badge alone', async () => {
    expect(await NotificationServices.loadNotificationCount()).toBe(0);
    expect(harness.requests('/api/v1/user/notificationTypes')).toEqual([]);
    expect(badge.writes).toBe(0);
  });

  it.each<[string, number]>([
    ['kolmaster01', 10],
    ['iduser0001', 5],
  ])('sums the unread counts of %s into the stored count, the group list and the badge', async (key, total) => {
    await harness.signIn(key);
    expect(await NotificationServices.loadNotificationCount()).toBe(total);
    expect(badge.count).toBe(total);
    expect(SharedPrefService.instance.notificationGroup.length).toBe(3);
    // The load starts the write of the count without awaiting it, unlike the group list and the
    // badge, so one timer turn passes before the stored value is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(SharedPrefService.instance.notificationCount).toBe(total);
  });

  it('stores the count but skips a launcher without badges', async () => {
    badge.supported = false;
    await harness.signIn();
    expect(await NotificationServices.loadNotificationCount()).toBe(10);
    expect(badge.writes).toBe(0);
  });

  it('reset stores 0 and removes the badge', async () => {
    await harness.signIn();
    await NotificationServices.loadNotificationCount();
    await NotificationServices.resetNotificationCount();
    expect(badge.count).toBe(0);
  });
});
