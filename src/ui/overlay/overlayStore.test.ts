import React from 'react';
import { OverlayStore } from './overlayStore';

/** A store following the page named by `page.current`. */
function storeOn(page: { current: string | null }): OverlayStore {
  const store = new OverlayStore();
  store.followPages(() => page.current);
  return store;
}

const layer = (): React.ReactElement => React.createElement('div');

describe('layers and the page they were opened on', () => {
  it('takes a page’s bound layers away, newest first, once another page is shown', () => {
    const page = { current: 'orders' as string | null };
    const store = storeOn(page);
    const left: string[] = [];
    store.insert(layer(), { onPageLeft: () => left.push('dialog') });
    store.insert(layer(), { onPageLeft: () => left.push('sheet') });
    const toast = store.insert(layer());

    store.pageChanged();
    expect(left).toEqual([]);

    page.current = 'report';
    store.pageChanged();
    expect(left).toEqual(['sheet', 'dialog']);
    // A layer that is not bound to its page (a toast) stays; its own way out still works.
    expect(store.snapshot().map((l) => l.id)).toEqual([toast.id]);
    store.pageChanged();
    expect(left).toEqual(['sheet', 'dialog']);
  });

  it('keeps the layers of the new page, and those opened before any page was shown', () => {
    const page = { current: null as string | null };
    const store = storeOn(page);
    const left: string[] = [];
    store.insert(layer(), { onPageLeft: () => left.push('before') });
    page.current = 'home';
    // Opened by the page that is shown as it opens, before the navigator tells of the change.
    const own = store.insert(layer(), { onPageLeft: () => left.push('home') });
    store.pageChanged();
    expect(left).toEqual([]);
    expect(store.snapshot()).toHaveLength(2);

    own.remove();
    page.current = 'profile';
    store.pageChanged();
    // A layer already closed is not told again.
    expect(left).toEqual([]);
  });

  it('removes the layer even when its way out leaves it standing', () => {
    const page = { current: 'account' as string | null };
    const store = storeOn(page);
    store.insert(layer(), { onPageLeft: () => undefined });
    page.current = 'profile';
    store.pageChanged();
    expect(store.snapshot()).toEqual([]);
  });
});
