import { NotificationClientApi } from '@/api/NotificationClientApi';
import type { JsonMap } from '@/core/json/readers';
import { dayOfMap, NotificationItem } from '@/models/notification/NotificationItem';
import { parseIsoDateTime } from '@/models/isoDateTime';

/** One day of the "/notification" list. */
export class NotificationModels {
  constructor(
    public readonly date: Date,
    public readonly items: NotificationItem[],
  ) {}

  static fromData(day: string, maps: readonly JsonMap[]): NotificationModels {
    return new NotificationModels(
      parseIsoDateTime(day) ?? new Date(),
      maps.map((m) => NotificationItem.fromJson(m)),
    );
  }
}

export interface NotificationItemsBackEnd {
  getList(type: number, page: number): Promise<{ perPage: number; data: readonly JsonMap[] }>;
  updateRead(id: number, type?: number | null): Promise<boolean>;
}

const appBackEnd: NotificationItemsBackEnd = {
  getList: (type, page) => new NotificationClientApi().getList(type, page),
  updateRead: (id, type) => new NotificationClientApi().updateRead(id, type),
};

type DaysListener = (days: NotificationModels[]) => void;

/**
 * The list model of one notification type on the "/notification" screen: raw
 * maps (so read and select marks change in place), one page request at a
 * time, and the day groups published to the listeners on every change.
 * Making one asks for nothing: the screen asks for the first page with `open`.
 */
export class NotificationItems {
  page = 1;
  hasMore = true;
  isLoading = false;
  data: JsonMap[] = [];
  private readonly listeners = new Set<DaysListener>();
  /** Bumped by each refresh, so an answer for a list that was started over is dropped. */
  private generation = 0;
  /** The first load that `open` started; cleared when it fails, so a later `open` asks again. */
  private opening: Promise<void> | null = null;

  constructor(
    public readonly id: number,
    private readonly backEnd: NotificationItemsBackEnd = appBackEnd,
  ) {}

  /** Receives the day groups on every change; gives the unsubscribe. */
  subscribe(listener: DaysListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The first page, asked for once per list: a second call (a screen whose opening effect runs
   * again) gets the load already started, or the one that has come, and sends nothing.
   */
  open(): Promise<void> {
    if (!this.opening) {
      const opening = this.refresh();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /** Starts the list over from its first page (a pull, a new message). */
  refresh(): Promise<void> {
    return this.loadMore({ clearCachedData: true });
  }

  async loadMore({ clearCachedData = false }: { clearCachedData?: boolean } = {}): Promise<void> {
    if (clearCachedData) {
      this.generation += 1;
      this.data = [];
      this.page = 1;
      this.hasMore = true;
      // A page of the list before the refresh may still be on its way; it no longer counts.
      this.isLoading = false;
    }
    if (this.isLoading || !this.hasMore) return;
    const generation = this.generation;
    this.isLoading = true;
    let answer: { perPage: number; data: readonly JsonMap[] };
    try {
      answer = await this.backEnd.getList(this.id, this.page);
    } finally {
      if (generation === this.generation) this.isLoading = false;
    }
    if (generation !== this.generation) return;
    // A page with an unreadable notification fails as a whole before it joins the list: kept, it
    // would make every later rebuild of the day groups fail too.
    for (const m of answer.data) NotificationItem.fromJson(m);
    this.data.push(...answer.data.map((m) => ({ ...m })));
    this.hasMore = answer.data.length >= answer.perPage;
    if (this.hasMore) this.page += 1;
    this.updateData();
  }

  hasSelected(): boolean {
    return this.data.some((m) => m.select === true);
  }

  hasUnRead(): boolean {
    return this.data.some((m) => m.status === -1);
  }

  toggleSelect(item: NotificationItem): void {
    const map = this.data.find((m) => m.id === item.id);
    if (!map) return;
    map.select = map.select !== true;
    this.updateData();
  }

  async markAsRead(item: NotificationItem): Promise<void> {
    if (item.isRead) return;
    const map = this.data.find((m) => m.id === item.id);
    if (!map) return;
    if (await this.backEnd.updateRead(item.id, null)) {
      map.status = 1;
      this.updateData();
    }
  }

  async markAllRead(type: number): Promise<void> {
    if (await this.backEnd.updateRead(-1, type)) {
      for (const map of this.data) map.status = 1;
      this.updateData();
    }
  }

  /** The day groups, in the order their days first occur in the list. */
  days(): NotificationModels[] {
    const grouped = new Map<string, JsonMap[]>();
    for (const map of this.data) {
      const day = dayOfMap(map);
      const list = grouped.get(day);
      if (list) list.push(map);
      else grouped.set(day, [map]);
    }
    return [...grouped].map(([day, maps]) => NotificationModels.fromData(day, maps));
  }

  private updateData(): void {
    const days = this.days();
    for (const listener of [...this.listeners]) listener(days);
  }
}
