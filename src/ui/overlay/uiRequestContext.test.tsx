/*
 * Checks the request context's effects on a rendered overlay host: two dialogs open at once, each
 * closed through its own handle, then the time-out toast.
 */
import React from 'react';
import { act, render, screen } from '@test/render';
import type { LoadingDialog } from '@/core/http/RequestContext';
import { messageQueue } from '@/ui/message/messageQueue';
import { OverlayHost } from './OverlayHost';
import { uiRequestContext } from './uiRequestContext';

it('opens and closes one loading dialog per request and queues the time-out toast', async () => {
  render(<OverlayHost />);
  const dialogs: LoadingDialog[] = [];
  act(() => {
    dialogs.push(uiRequestContext.showLoadingDialog(), uiRequestContext.showLoadingDialog());
  });
  const [first, second] = dialogs as [LoadingDialog, LoadingDialog];
  await expect(first.opened).resolves.toBeUndefined();
  // Both are drawn; the lower one is covered by the top one.
  expect(screen.getAllByTestId('loading-dialog', { includeHiddenElements: true })).toHaveLength(2);
  act(() => {
    // The repeated close must do nothing: one dialog is still drawn afterwards, so a spent key
    // does not take down the other.
    first.close();
    first.close();
  });
  expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
  act(() => second.close());
  expect(screen.queryByTestId('loading-dialog')).toBeNull();

  act(() => uiRequestContext.showTimeoutToast());
  expect(screen.getByText('The connection timed out. Please try again.')).toBeTruthy();
  // The queue is shared module state, so the toast is cleared before the test ends.
  act(() => messageQueue.reset());
});
