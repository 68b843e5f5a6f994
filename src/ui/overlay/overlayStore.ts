import type { ReactElement } from 'react';

/** A layer shown by the root overlay host; `remove` takes it off again (once; later calls do nothing). */
export interface OverlayEntry {
  readonly id: number;
  /** True from insertion until removal. */
  readonly mounted: boolean;
  remove(): void;
  /** Replaces what the layer shows. */
  update(element: ReactElement): void;
}

/** How a layer goes with the page it was opened on. */
export interface OverlayInsertOptions {
  /**
   * Called (once) when the page that was shown as the layer went in is no longer the one shown;
   * it takes the layer away. Layers without it (toasts, the app's own prompts) stay across pages.
   */
  readonly onPageLeft?: () => void;
}

export interface OverlayLayer {
  readonly id: number;
  readonly element: ReactElement;
  /** A dialog is open in this layer: what lies beneath it is out of reach while it is the top one. */
  readonly modal: boolean;
}

type Listener = () => void;

/**
 * The layers above every screen, bottom to top. One `OverlayHost` at the
 * root draws them; whatever inserts a layer does not depend on the screen
 * that asked for it, so a closed screen never strands a layer.
 */
export class OverlayStore {
  private layers: readonly OverlayLayer[] = [];
  private nextId = 1;
  private readonly hosts: object[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly hostListeners = new Set<(attached: boolean) => void>();
  private readonly removers = new Map<number, () => void>();
  private readonly modalMarks = new Map<number, number>();
  /** The page each page-bound layer belongs to, and what takes it away when that page goes. */
  private readonly pageBound = new Map<number, { page: string; leave: () => void }>();
  private currentPage: () => string | null = () => null;

  /** The layers, bottom to top; a new array after every change. */
  snapshot(): readonly OverlayLayer[] {
    return this.layers;
  }

  /** Puts a layer on top of everything shown so far. */
  insert(element: ReactElement, options: OverlayInsertOptions = {}): OverlayEntry {
    const id = this.nextId++;
    this.layers = [...this.layers, { id, element, modal: false }];
    const page = this.currentPage();
    if (options.onPageLeft && page !== null) this.pageBound.set(id, { page, leave: options.onPageLeft });
    this.notify();
    let mounted = true;
    const remove = (): void => {
      if (!mounted) return;
      mounted = false;
      this.removers.delete(id);
      this.pageBound.delete(id);
      this.layers = this.layers.filter((l) => l.id !== id);
      this.notify();
    };
    const update = (next: ReactElement): void => {
      if (!mounted) return;
      this.layers = this.layers.map((l) => (l.id === id ? { ...l, element: next } : l));
      this.notify();
    };
    this.removers.set(id, remove);
    return {
      id,
      get mounted() {
        return mounted;
      },
      remove,
      update,
    };
  }

  /**
   * Marks the layer `id` as holding an open dialog; gives back the function that unmarks it.
   * Marks are counted, so a remount's mark → unmark → mark leaves it marked.
   */
  markModal(id: number): () => void {
    this.modalMarks.set(id, (this.modalMarks.get(id) ?? 0) + 1);
    this.refreshModal(id);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.modalMarks.get(id) ?? 1) - 1;
      if (left > 0) this.modalMarks.set(id, left);
      else this.modalMarks.delete(id);
      this.refreshModal(id);
    };
  }

  private refreshModal(id: number): void {
    const modal = this.modalMarks.has(id);
    if (!this.layers.some((l) => l.id === id && l.modal !== modal)) return;
    this.layers = this.layers.map((l) => (l.id === id ? { ...l, modal } : l));
    this.notify();
  }

  /**
   * Names the page shown now (null while there is none); the navigator's owner sets it once, then
   * calls `pageChanged` after each change of its pages.
   */
  followPages(currentPage: () => string | null): void {
    this.currentPage = currentPage;
  }

  /**
   * The pages changed: the page-bound layers of a page that is no longer the one shown go, the
   * newest first (a sheet over a dialog closes before the dialog).
   */
  pageChanged(): void {
    const page = this.currentPage();
    const gone = [...this.pageBound].filter(([, bound]) => bound.page !== page).reverse();
    for (const [id, bound] of gone) {
      if (!this.pageBound.delete(id)) continue;
      bound.leave();
      // Whatever the layer's own way out does, it does not stay over another page.
      this.removers.get(id)?.();
    }
  }

  /** Removes every layer (tests start afresh with it). */
  clear(): void {
    for (const remove of [...this.removers.values()]) remove();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Whether a host is on screen to draw the layers. */
  get hasHost(): boolean {
    return this.hosts.length > 0;
  }

  /** The host that draws: the one attached last. */
  isActiveHost(host: object): boolean {
    return this.hosts[this.hosts.length - 1] === host;
  }

  /**
   * Registers a mounted host, named by an object of its own; gives back the detach function.
   * Attaching the same host again (a remount) does not count it twice.
   */
  attachHost(host: object): () => void {
    if (!this.hosts.includes(host)) this.hosts.push(host);
    this.notify();
    for (const l of [...this.hostListeners]) l(true);
    return () => {
      const index = this.hosts.indexOf(host);
      if (index < 0) return;
      this.hosts.splice(index, 1);
      this.notify();
      for (const l of [...this.hostListeners]) l(false);
    };
  }

  /** Calls `listener` with true when a host attaches and false when one detaches. */
  onHostChange(listener: (attached: boolean) => void): () => void {
    this.hostListeners.add(listener);
    return () => {
      this.hostListeners.delete(listener);
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The application's one overlay. */
export const appOverlay = new OverlayStore();

/** Shows `element` above everything on screen; the caller removes the returned entry. */
export function insertOverlay(element: ReactElement, options?: OverlayInsertOptions): OverlayEntry {
  return appOverlay.insert(element, options);
}
