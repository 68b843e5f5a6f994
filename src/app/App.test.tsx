/*
 * Mounts the whole app and follows its start through the screen names recorded by a local
 * analytics object.
 */
import React from 'react';
import { render, waitFor } from '@test/render';
import { LocalAnalytics, setAnalytics } from '@/core/platform/analytics';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import App from './App';

it('loads the preferences, then shows the first page at "/"', async () => {
  const analytics = new LocalAnalytics();
  setAnalytics(analytics);
  // Checked before the render, so the later `true` comes from the app's start-up.
  expect(SharedPrefService.isReady).toBe(false);
  render(<App />);
  await waitFor(() => expect(analytics.screens[0]).toBe('/'), { timeout: 5000 });
  expect(SharedPrefService.isReady).toBe(true);
});
