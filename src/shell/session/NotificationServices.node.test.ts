import { withSandbox } from '@test/withSandbox';
import { requestLog } from '../../../sandbox/lib/requestLog';
import { NotificationServices } from './NotificationServices';

const harness = withSandbox();

function calls(path: string) {
  return requestLog(harness.sandbox.state).filter((r) => r.path === path);
}

describe('NotificationServices.loadNotificationCount', () => {
  it('gives 0 and sends nothing while signed out', async () => {
    expect(await NotificationServices.loadNotificationCount()).toBe(0);
    expect(calls('/api/v1/user/notificationTypes')).toEqual([]);
  });
});
