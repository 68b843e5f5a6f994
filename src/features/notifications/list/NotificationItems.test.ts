/*
 * Exercises the list model of one notification type without a screen. The cases cover paging, a
 * refresh that overtakes a running page, failed and unreadable pages, read and select marks, and
 * the single first load behind `open`. Most use `backEnd`, which records what it was asked and can
 * hold an answer back, so the test decides what happens while a request runs; those that need a
 * failing first page pass their own object.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import type { JsonMap } from '@/core/json/readers';
import { NotificationItem } from '@/models/notification/NotificationItem';
import { NotificationItems, type NotificationItemsBackEnd } from './NotificationItems';

/**
 * Unread by default (`status` -1). `extra` is spread last, so a test can override a default such
 * as `created_at`.
 */
function map(id: number, extra: JsonMap = {}): JsonMap {
  return { id, type: 1, status: -1, created_at: '2024-03-05 10:00:00', updated_at: '2024-03-05 10:00:00', ...extra };
}

/** A back-end whose pages answer only when the test lets them. */
function backEnd(pages: JsonMap[][], perPage = 2) {
  // Filled before any hold, so a page that is still held already counts as asked for.
  const asked: number[] = [];
  const reads: [number, number | null | undefined][] = [];
  // Holds one resolver: a second held request would replace it and leave the first waiting, so
  // tests hold one at a time.
  let release: (() => void) | null = null;
  let held = false;
  const api: NotificationItemsBackEnd = {
    getList: async (_type, page) => {
      asked.push(page);
      if (held) await new Promise<void>((resolve) => (release = resolve));
      // Pages count from 1. One past the end answers with no rows, which the model takes as a
      // short last page.
      return { perPage, data: pages[page - 1] ?? [] };
    },
    updateRead: async (id, type) => {
      reads.push([id, type]);
      return true;
    },
  };
  return {
    api,
    asked,
    reads,
    hold: () => (held = true),
    release: () => {
      held = false;
      release?.();
    },
  };
}

describe('NotificationItems paging', () => {
  it('moves on after a full page, stops after a short one, and asks for nothing while a page runs', async () => {
    // With two per page, the first page is full (2 of 2) and moves the model to page 2; the second
    // is short (1 of 2) and ends the list.
    const fake = backEnd([[map(1), map(2)], [map(3)]]);
    const model = new NotificationItems(1, fake.api);
    await model.refresh();
    expect([model.page, model.hasMore]).toEqual([2, true]);
    fake.hold();
    const pending = model.loadMore();
    // This can finish while the page is held only because it returns without asking.
    await model.loadMore();
    fake.release();
    await pending;
    expect(fake.asked).toEqual([1, 2]);
    expect([model.data.map((m) => m.id), model.hasMore]).toEqual([[1, 2, 3], false]);
    await model.loadMore();
    expect(fake.asked).toEqual([1, 2]);
  });

  it('drops the answer of a list that was started over, so no page is shown twice', async () => {
    const fake = backEnd([[map(1), map(2)]]);
    const model = new NotificationItems(1, fake.api);
    fake.hold();
    const first = model.refresh();
    fake.release();
    // The second refresh starts before the first one's continuation can run, and so makes its
    // answer outdated. Were both kept, the ids would be 1, 2, 1, 2.
    await Promise.all([first, model.refresh()]);
    expect(model.data.map((m) => m.id)).toEqual([1, 2]);
  });

  it('stays usable after a failed page', async () => {
    let fail = true;
    const model = new NotificationItems(1, {
      getList: async () => {
        if (fail) throw new Error('offline');
        return { perPage: 20, data: [map(1)] };
      },
      updateRead: async () => true,
    });
    await expect(model.refresh()).rejects.toThrow('offline');
    fail = false;
    // The failure cleared the loading flag and left `page` at 1, so this asks for the first page
    // again.
    await model.loadMore();
    expect(model.data.map((m) => m.id)).toEqual([1]);
  });

  it('refuses a page with an unreadable notification as a whole and keeps the list it had', async () => {
    // 31 February does not exist, so notification 4 cannot be read, and the readable 3 is refused
    // along with it.
    const fake = backEnd([
      [map(1), map(2)],
      [map(3), map(4, { created_at: '2023-02-31 10:00:00' })],
    ]);
    const model = new NotificationItems(1, fake.api);
    await model.refresh();
    await expect(model.loadMore()).rejects.toThrow(JsonReadError);
    expect([model.data.map((m) => m.id), model.page]).toEqual([[1, 2], 2]);
    // Toggling rebuilds the day groups from every kept map, which would throw if the unreadable
    // one had joined the list.
    const [first] = model.days()[0]!.items;
    model.toggleSelect(first!);
    expect(model.hasSelected()).toBe(true);
  });
});

describe('NotificationItems marks', () => {
  it('groups by day, toggles a selection, marks one and all read, and sends nothing for one read at load', async () => {
    const fake = backEnd([[map(1), map(2, { created_at: '2024-03-04 10:00:00', status: 1 })]], 20);
    const model = new NotificationItems(3, fake.api);
    const published: number[] = [];
    model.subscribe((days) => published.push(days.length));
    await model.refresh();
    expect(model.days().map((d) => d.items.map((i) => i.id))).toEqual([[1], [2]]);

    // These items are separate from the model's maps; the model finds its own map by id.
    const [unread, read] = model.data.map((m) => NotificationItem.fromJson(m));
    model.toggleSelect(unread!);
    expect(model.hasSelected()).toBe(true);
    model.toggleSelect(unread!);
    expect(model.hasSelected()).toBe(false);

    await model.markAsRead(read!);
    expect(fake.reads).toEqual([]);
    await model.markAsRead(unread!);
    expect(fake.reads).toEqual([[1, null]]);
    expect(model.hasUnRead()).toBe(false);
    await model.markAllRead(3);
    // One notification goes out as its id with a null type, all of them as id -1 with the type.
    expect(fake.reads).toEqual([
      [1, null],
      [-1, 3],
    ]);
    // Five in fact: the load, two toggles, one mark and the mark of all. The already read item
    // publishes nothing.
    expect(published.length).toBeGreaterThan(3);
  });
});

describe('NotificationItems opening', () => {
  it('asks for nothing when made, and one open asks once however often it is called', async () => {
    const fake = backEnd([[map(1)]]);
    const model = new NotificationItems(2, fake.api);
    expect(fake.asked).toEqual([]);
    fake.hold();
    // Both calls come while the page is held, so the second has to share the load of the first.
    const first = model.open();
    const again = model.open();
    fake.release();
    await Promise.all([first, again]);
    await model.open();
    expect(fake.asked).toEqual([1]);
    expect(model.data.map((m) => m.id)).toEqual([1]);
  });

  it('asks again after a failed first page', async () => {
    let fail = true;
    const asked: number[] = [];
    const model = new NotificationItems(1, {
      getList: async (_type, page) => {
        asked.push(page);
        if (fail) throw new Error('offline');
        return { perPage: 20, data: [map(4)] };
      },
      updateRead: async () => true,
    });
    await expect(model.open()).rejects.toThrow('offline');
    fail = false;
    // The failed load was forgotten, so this sends page 1 a second time, hence `[1, 1]`.
    await model.open();
    expect([asked, model.data.map((m) => m.id)]).toEqual([[1, 1], [4]]);
  });
});
