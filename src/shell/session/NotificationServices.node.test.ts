import { withSandbox } from '@test/withSandbox';
import { requestLog } from '../../../sandbox/lib/requestLog';
import { NotificationServices } from './NotificationServices';

const harness = withSandbox();

function calls(path: string) {
  return requestLog(harness.sandbox.state).filter((r) => r.path === path);
}

describe('NotificationServices.loadNotificationCount', () => {
  it('gives nothing and sends nothing while signed out', async () => {
    expect(await NotificationServices.loadNotificationCount()).toBeNull();
    expect(calls('/api/v1/user/notificationTypes')).toEqual([]);
  });
});
