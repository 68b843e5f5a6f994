/*
 * Checks how notification groups, single notifications and pages of them are read from JSON, and
 * how a back-end time stamp becomes a time on the device. Most checks are tables in which each row
 * names the input, gives the keys and states the expected fields. Input that is merely incomplete
 * falls back to a default, while input the record cannot do without has to raise JsonReadError.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { NotificationGroup, UNKNOWN_GROUP_ID } from './NotificationGroup';
import { dayOfMap, displayTime, NotificationItem } from './NotificationItem';
import { NotificationItemResponse } from './NotificationItemResponse';

/**
 * The smallest notification these tests read successfully. Cases spread their own keys after it,
 * so a key given in a case replaces the one here.
 */
const base = { created_at: '2023-05-01 20:30:00', updated_at: '2023-05-01 20:30:00', type: 1 };

describe('NotificationGroup.fromJson', () => {
  // The expected triple is id, name and unread count. A missing id falls back to UNKNOWN_GROUP_ID,
  // the text '2' is read as the number 2, and 7 is kept although it is outside the known groups.
  it.each<[string, Record<string, unknown>, [number, string, number]]>([
    ['no id', { name: 'app_notification_news' }, [UNKNOWN_GROUP_ID, 'app_notification_news', 0]],
    ['an id as text', { id: '2', unread_count: 4 }, [2, '', 4]],
    ['an id outside the known groups', { id: 7, name: 'x', desciption: 'Other' }, [7, 'x', 0]],
  ])('reads a group with %s', (_what, json, [id, name, unread]) => {
    const group = NotificationGroup.fromJson(json);
    expect([group.id, group.name, group.unreadCount]).toEqual([id, name, unread]);
  });

  it('refuses an id that is no number', () => {
    expect(() => NotificationGroup.fromJson({ id: 'news' })).toThrow(JsonReadError);
  });
});

describe('NotificationItem.fromJson', () => {
  // toMatchObject compares just the fields named in a row. Of the statuses tried, 1 alone gives
  // isRead true. The number 12 shows the two text fields differ: plainText becomes '12' while
  // plainContent stays empty.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof NotificationItem, unknown>>]>([
    ['a type given as text', { type: '3' }, { type: 3 }],
    ['status 1', { status: 1 }, { isRead: true, status: 1 }],
    ['status -1', { status: -1 }, { isRead: false }],
    ['status 0', { status: 0 }, { isRead: false }],
    ['no status', {}, { isRead: false, status: null }],
    ['plain content null', { plain_content: null }, { plainContent: '', plainText: '' }],
    ['plain content as a number', { plain_content: 12 }, { plainContent: '', plainText: '12' }],
    ['a button config that is a list', { button_config: [] }, { buttonConfig: null }],
    ['a button config that is a text', { button_config: 'x' }, { buttonConfig: null }],
    ['no time of its own', {}, { notificationTime: '2023-05-01 20:30:00' }],
  ])('reads %s', (_what, extra, expected) => {
    expect(NotificationItem.fromJson({ ...base, ...extra })).toMatchObject(expected);
  });

  it('reads a button with its data, and one without options gets an empty list', () => {
    const item = NotificationItem.fromJson({
      ...base,
      button_config: { name: 'Go', type: 'GEN_LINK', data: { link: 'https://shop.example.com/p/1' } },
    });
    expect(item.buttonConfig).toMatchObject({
      name: 'Go',
      type: 'GEN_LINK',
      data: { link: 'https://shop.example.com/p/1', options: [] },
    });
  });

  // A key set to undefined hides the value from base and is then treated as missing. A button
  // object without data is refused, whereas a config that is a list or a text, as tested above,
  // simply gives null.
  it.each<[string, Record<string, unknown>]>([
    ['no type', { type: undefined }],
    ['a type that is not digits', { type: 'news' }],
    ['no creation time', { created_at: undefined }],
    ['an unreadable update time', { updated_at: '31/12/2023' }],
    ['a button without data', { button_config: { name: 'Go' } }],
  ])('refuses a notification with %s', (_what, extra) => {
    expect(() => NotificationItem.fromJson({ ...base, ...extra })).toThrow(JsonReadError);
  });
});

describe('the display time', () => {
  // The tests run at UTC+7 (Asia/Ho_Chi_Minh).
  it('moves the back-end clock by the device offset and files the map under that day', () => {
    // 20:30 plus seven hours is 03:30 on the next day, so the map is filed under 2 May. 10:00
    // becomes 17:00 and stays on 1 May; that second map has no created_at, so its day comes from
    // updated_at.
    const date = displayTime('2023-05-01 20:30:00');
    expect([date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2, 3, 30]);
    expect(dayOfMap({ created_at: '2023-05-01 20:30:00' })).toBe('2023-05-02');
    expect(dayOfMap({ updated_at: '2023-05-01 10:00:00' })).toBe('2023-05-01');
  });

  it('shows the current time for a missing or unreadable stamp', () => {
    // The clock is handed in as a function, so toBe can demand this very Date object back rather
    // than a time close to now.
    const now = new Date(2024, 0, 2, 3, 4);
    expect(displayTime('', () => now)).toBe(now);
    expect(displayTime('yesterday', () => now)).toBe(now);
  });
});

describe('NotificationItemResponse.fromJson', () => {
  it('reads page 1 without "current_page" and an empty list without "data"', () => {
    const page = NotificationItemResponse.fromJson({ success: true, per_page: 20 });
    expect([page.currentPage, page.data, page.nextPageUrl]).toEqual([1, [], null]);
  });

  it('reads its notifications and moves its current page', () => {
    const page = NotificationItemResponse.fromJson({ current_page: 2, last_page: 4, data: [{ ...base, id: 9 }] });
    page.setCurrentPage(3);
    expect([page.data[0]?.id, page.currentPage, page.lastPage]).toEqual([9, 3, 4]);
  });
});
