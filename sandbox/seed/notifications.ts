/** Notification groups and items of the app back-end; every text is invented. */

export type NotificationItem = Record<string, unknown> & { id: number; type: number | string; status: number };

export interface GroupSpec {
  /**
   * Usually a number, but one seeded group carries '2' as a string, so compare ids after
   * converting them to one type.
   */
  id: number | string;
  name?: string;
  desciption?: string;
  /** Where the unread count comes from: the group's items, a fixed number, or no key at all. */
  unread: 'items' | number | 'absent';
}

/**
 * Both maps are keyed by account key and filled independently: kolmaster01 has items but no groups
 * entry, while iduser0001 has groups but no items.
 */
export interface NotificationsArea {
  items: Map<string, NotificationItem[]>;
  groups: Map<string, GroupSpec[]>;
}

const NEWS: GroupSpec = { id: 1, name: 'app_notification_news', desciption: 'News', unread: 'items' };
const CAMPAIGNS: GroupSpec = { id: 2, name: 'app_notification_campaigns', desciption: 'Campaigns', unread: 'items' };
const PAYMENT: GroupSpec = { id: 3, name: 'app_notification_payment', desciption: 'Payment', unread: 'items' };

const BUTTONS: [string, Record<string, unknown>][] = [
  ['URL', { url: 'https://news.example.com/1' }],
  ['GEN_LINK', { link: 'https://shop.example.com/p/200' }],
  ['WITHDRAW', {}],
  ['BRAND_OFFER', {}],
  ['HOT_CAMPAIGN', { campaign_name: 'Alpha Home Goods' }],
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function item(userId: number, id: number, type: number, index: number, unread: boolean): NotificationItem {
  // A growing index walks back in time, one hour per item and one day per ten: index 12 gives day
  // 4 and hour 18, so 2024-03-04 18:30:00. The index must stay below 50, since 50 would make the
  // day 0.
  const day = 5 - Math.floor(index / 10);
  const hour = 20 - (index % 10);
  const stamp = `2024-03-${pad(day)} ${pad(hour)}:30:00`;
  const title = type === 3 ? `Payment update ${index + 1}` : `News of the week ${index + 1}`;
  return {
    id,
    user_id: userId,
    type,
    template_id: 100 + type,
    notification_id: `ntf-${id}`,
    notification_time: stamp,
    webhook_id: 900 + id,
    title,
    content: `<p><b>${title}</b></p><p>Read more about this week's offers.</p>`,
    meta: '',
    status: unread ? -1 : 1,
    created_at: stamp,
    updated_at: stamp,
    plain_content: `${title}: read more about this week's offers.`,
    select: false,
  };
}

function demoItems(userId: number): NotificationItem[] {
  const list: NotificationItem[] = [];
  for (let i = 0; i < 25; i += 1) {
    const entry = item(userId, 1001 + i, 1, i, i === 0 || i === 4 || i === 9);
    // A string type among numeric ones, so readers of the list have to accept both forms.
    if (i === 2) entry.type = '1';
    if (i === 3) entry.plain_content = null;
    if (i === 11) entry.button_config = [];
    // Indexes outside the table give undefined, so just items 5 to 9 get a button here; item 5
    // takes URL and item 9 takes HOT_CAMPAIGN. Item 11 keeps its empty array in place of an
    // object.
    const button = BUTTONS[i - 5];
    if (button) {
      entry.button_config = {
        name: `app_notification_button_${button[0].toLowerCase()}`,
        type: button[0],
        text_color: '#FFFFFF',
        background_color: '#FF007BFF',
        data: { ...button[1], options: [] },
      };
    }
    list.push(entry);
  }
  for (let i = 0; i < 6; i += 1) list.push(item(userId, 3001 + i, 3, i, i < 5));
  for (let i = 0; i < 3; i += 1) {
    const entry = item(userId, 2001 + i, 2, i, i < 2);
    entry.title = `Campaign update ${i + 1}`;
    entry.plain_content = `Campaign update ${i + 1}: new commission rates this week.`;
    list.push(entry);
  }
  return list;
}

/** More read news for long lists, after the `from` there are (ids from 9001). */
export function extraNews(from: number, count: number): NotificationItem[] {
  // The modulo repeats the stamps every 40 items and keeps the day at 2 or later, while ids go on
  // counting: from 40 with count 2 gives ids 9041 and 9042 with indexes 0 and 1.
  return Array.from({ length: count }, (_, i) => item(10001, 9001 + from + i, 1, (from + i) % 40, false));
}

export function seedNotifications(): NotificationsArea {
  const items = new Map<string, NotificationItem[]>();
  const groups = new Map<string, GroupSpec[]>();
  items.set('kolmaster01', demoItems(10001));
  items.set(
    'kolsub0001',
    Array.from({ length: 130 }, (_, i) => item(10002, 5001 + i, 1, i % 30, i < 120)),
  );
  // This account has no item list, so two of its counts are fixed numbers, and group '2' has none
  // at all.
  groups.set('iduser0001', [
    { id: 1, unread: 2 },
    { id: '2', unread: 'absent' },
    { id: 3, unread: 3 },
  ]);
  return { items, groups };
}

export const DEFAULT_GROUPS: GroupSpec[] = [NEWS, CAMPAIGNS, PAYMENT];
