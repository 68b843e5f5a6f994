import type { ReactElement } from 'react';
import { appOverlay, type OverlayEntry, type OverlayStore } from '@/ui/overlay/overlayStore';

interface QueuedMessage {
  /** Builds the message's layer; `onDismissed` is called once the message has left the screen. */
  readonly build: (onDismissed: () => void) => ReactElement;
  entry: OverlayEntry | null;
  cleared: boolean;
}

/**
 * The one queue of toasts, top alerts and push cards: one message on screen
 * at a time, in the order they were asked for, however many wait.
 *
 * Messages are drawn on the root overlay, so a message never depends on the
 * screen that asked for it: when that screen closes, the queue goes on.
 * While no overlay host is mounted the head waits, and it comes on screen
 * as soon as a host mounts; a host that goes away takes its message with it
 * and the next one follows. A host that is put back at once (a remount of
 * the root) keeps the message on screen.
 */
export class MessageQueue {
  private readonly queue: QueuedMessage[] = [];
  private showed = false;
  private watching = false;

  constructor(private readonly overlay: OverlayStore = appOverlay) {}

  /** Follows the overlay's hosts from the first message on. */
  private watchHosts(): void {
    if (this.watching) return;
    this.watching = true;
    this.overlay.onHostChange((attached) => {
      if (attached) {
        this.run();
        return;
      }
      // Whether the host is gone for good is known once the turn is over: a remount puts one back at once.
      setTimeout(() => {
        if (!this.overlay.hasHost) this.dropShown();
      }, 0);
    });
  }

  /** Messages waiting, the one on screen included. */
  get length(): number {
    return this.queue.length;
  }

  /** Whether a message is on screen now. */
  get isShowing(): boolean {
    return this.showed;
  }

  /** Appends a message and brings the head on screen if nothing is shown. */
  enqueue(build: (onDismissed: () => void) => ReactElement): void {
    this.queue.push({ build, entry: null, cleared: false });
    this.watchHosts();
    this.run();
  }

  private run(): void {
    const head = this.queue[0];
    if (!head || this.showed || !this.overlay.hasHost) return;
    this.showed = true;
    head.entry = this.overlay.insert(head.build(() => this.clear(head)));
  }

  private clear(message: QueuedMessage): void {
    if (message.cleared) return;
    message.cleared = true;
    message.entry?.remove();
    const index = this.queue.indexOf(message);
    if (index >= 0) this.queue.splice(index, 1);
    this.showed = false;
    // The next message comes on a later turn, never within the removal of its predecessor.
    setTimeout(() => this.run(), 0);
  }

  private dropShown(): void {
    const head = this.queue[0];
    if (this.showed && head?.entry) this.clear(head);
  }

  /** Empties the queue and takes any message off screen (tests start afresh with it). */
  reset(): void {
    for (const message of this.queue) {
      message.cleared = true;
      message.entry?.remove();
    }
    this.queue.length = 0;
    this.showed = false;
  }
}

/** The application's one message queue. */
export const messageQueue = new MessageQueue();
