/*
 * Mounts the real layout around a text and drives it from its two sources, the app-wide message
 * holder and a local push service. Toasts are counted in the message queue and pushes in an array
 * filled by a test handler. The push listener is only attached on an animation frame, so each test
 * lets a frame pass before it delivers anything.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@test/render';
import { LocalPush, push, setPush } from '@/core/platform/push';
import { FetchUiData, UiDataBloc } from '@/shell/UiDataBloc';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { messageQueue } from '@/ui/message/messageQueue';
import { AppLayout, setForegroundMessageHandler, type ForegroundMessageHandler } from './AppLayout';

const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

function mount(layouts: number) {
  // One holder serves all the nested layouts, so a single message reaches each of them.
  const ui = new UiDataBloc();
  const registry = new HolderRegistry([holder(UiDataBloc, () => ui)]);
  let tree: React.ReactNode = <Text>content</Text>;
  for (let i = 0; i < layouts; i += 1) tree = <AppLayout lightStatusBar={i % 2 === 0}>{tree}</AppLayout>;
  const view = render(<HolderProvider registry={registry}>{tree}</HolderProvider>);
  return { ui, view };
}

/**
 * Taken while the module loads, before the first set-up replaces the push service, so it can be
 * put back at the end.
 */
const original = push();
let local: LocalPush;
const handled: string[] = [];
const handler: ForegroundMessageHandler = async (message) => void handled.push(message.messageId ?? '');

beforeEach(() => {
  local = new LocalPush();
  setPush(local);
  setForegroundMessageHandler(handler);
  // Emptied in place because the handler keeps writing to this same array.
  handled.length = 0;
  messageQueue.reset();
});

afterAll(() => setPush(original));

describe('AppLayout', () => {
  it.each([
    [1, 1],
    [2, 2],
  ])(
    'with %i framed screens mounted, one message makes %i toasts and one push is handed over once',
    async (layouts, times) => {
      const { ui, view } = mount(layouts);
      expect(screen.getByText('content')).toBeTruthy();
      await nextFrame();
      await act(() => ui.add(new FetchUiData('saved')));
      expect(messageQueue.length).toBe(times);
      // The layout recognises a repeated push by object identity, not by its id: the second
      // listener is skipped because it receives this same object.
      await act(() => local.deliver({ messageId: 'm1', data: {} }));
      // Every framed screen of the stack listens, but a push message is handled once (one card, one reload).
      expect(handled).toEqual(['m1']);
      view.unmount();
    },
  );

  it('stops reacting once unmounted', async () => {
    const { ui, view } = mount(1);
    // Without this frame the unmount would merely cancel the pending registration, and removing an
    // attached listener would go untested.
    await nextFrame();
    view.unmount();
    await ui.add(new FetchUiData('late'));
    await local.deliver({ messageId: 'm2', data: {} });
    expect(messageQueue.length).toBe(0);
    expect(handled).toEqual([]);
    // An empty `handled` could come from the layout's mounted flag alone; the count shows that the
    // listener itself is gone.
    expect(local.listenerCounts().foreground).toBe(0);
  });
});
