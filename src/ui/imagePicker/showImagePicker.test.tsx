/*
 * Drives the picking flow from the options sheet through loader, pick and crop view to its result,
 * with a fake port standing for the platform. A test installs its port before it starts the flow,
 * presses elements by test id, and lets fake time pass between presses. The result gathers in a
 * plain outcome object, while the port's log shows which files were cut or deleted, and in what
 * order. The port and the overlay store outlive a single test, so both are reset afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import {
  ImagePickerPlatformError,
  imagePicker,
  setImagePicker,
  type ImagePermissionStatus,
  type ImagePickerPort,
  type PickedImage,
} from '@/core/platform/imagePicker';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { showImagePicker } from './showImagePicker';

/**
 * At a ratio of 0.6305 the full width takes 2000 × 0.6305 = 1261 rows, fewer than the 1661 here,
 * so the width decides the scale and rows are left over above and below.
 */
const PICKED: PickedImage = { uri: 'file:///tmp/picked.jpg', width: 2000, height: 1661 };
const CROPPED: PickedImage = { uri: 'file:///tmp/cropped.jpg', width: 800, height: 800 };

/** A picker that answers as told and records what it was asked. */
function fakePort(overrides: Partial<ImagePickerPort> = {}, status: ImagePermissionStatus = 'denied') {
  // Shared by the default methods below. An override replaces a method together with its logging,
  // so a test that overrides `crop` or `pick` finds no entry for it here.
  const calls: string[] = [];
  const port: ImagePickerPort = {
    pick: jest.fn(async (source) => {
      calls.push(`pick ${source}`);
      return PICKED;
    }),
    crop: jest.fn(async () => {
      calls.push('crop');
      return CROPPED;
    }),
    deleteFile: jest.fn(async (uri: string) => {
      calls.push(`delete ${uri}`);
    }),
    permissionStatus: jest.fn(async () => status),
    openAppSettings: jest.fn(async () => {
      calls.push('settings');
    }),
    promptsForSettings: true,
    appName: () => 'Zelmora Tavrix',
    ...overrides,
  };
  return { port, calls };
}

/**
 * Taken before a test installs a fake, so that `afterEach` can put the same port back.
 */
const original = imagePicker();

// Fake timers come before the render, so timers started by the host or the flow are already under
// the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // The store lives outside the rendered tree: an entry left in it would still be there for the
  // next test's host.
  act(() => appOverlay.clear());
  jest.useRealTimers();
  setImagePicker(original);
});

/** Lets timers and promise chains run until the flow waits for the user again. */
async function settle(): Promise<void> {
  // One round is not enough, because a timer may settle a promise whose continuation starts
  // another timer. Ten rounds of 300 ms give the flow 3000 ms of fake time.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      jest.advanceTimersByTime(300);
      await Promise.resolve();
    });
  }
}

/** The crop view's stage laid out at 375 × 600: a frame 343 wide. */
function layOutCrop(): void {
  fireEvent(screen.getByTestId('crop-stage'), 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
}

/**
 * Returns before the flow has ended; the same object is filled in later. `done` tells a flow that
 * gave null from one still waiting. Tests press the sheet right after this call, which works when
 * the picker part is already loaded, since its call then runs at once.
 */
function start(options?: Parameters<typeof showImagePicker>[1]) {
  const outcome: { value?: PickedImage | null; error?: unknown; done: boolean } = { done: false };
  act(() => {
    showImagePicker('Upload your profile photo', options).then(
      (value) => Object.assign(outcome, { value, done: true }),
      (error: unknown) => Object.assign(outcome, { error, done: true }),
    );
  });
  return outcome;
}

it('gives nothing and shows no loader after a tap outside the sheet', async () => {
  const { port } = fakePort();
  setImagePicker(port);
  const outcome = start();
  fireEvent.press(screen.getByTestId('action-sheet-barrier'));
  await settle();
  expect(outcome).toEqual({ value: null, done: true });
  // A null result alone would not show this: a cancelled pick gives null as well.
  expect(port.pick).not.toHaveBeenCalled();
});

it('offers delete in place of cancel with onRemove, and calls it once after the sheet closed', async () => {
  const { port } = fakePort();
  setImagePicker(port);
  const onRemove = jest.fn();
  const outcome = start({ onRemove });
  expect(screen.queryByTestId('pick-cancel')).toBeNull();
  fireEvent.press(screen.getByTestId('pick-delete'));
  await settle();
  // The result is null here too, just as for a cancel, so `onRemove` is how the caller learns that
  // the picture is to be deleted.
  expect(onRemove).toHaveBeenCalledTimes(1);
  expect(outcome).toEqual({ value: null, done: true });
  expect(screen.queryByTestId('action-sheet')).toBeNull();
});

// `press` is the crop view's button, or null where the flow ends before that view. The picked file
// is deleted whether the crop is done or cancelled, and after the cut, which still needs it. The
// cut file is not deleted, as it belongs to the caller.
it.each([
  {
    name: 'a picked photo framed and cut',
    overrides: {},
    press: 'crop-done',
    value: CROPPED,
    calls: ['pick camera', 'crop', `delete ${PICKED.uri}`],
  },
  { name: 'a cancelled camera', overrides: { pick: async () => null }, press: null, value: null, calls: [] },
  {
    name: 'a cancelled crop',
    overrides: {},
    press: 'crop-cancel',
    value: null,
    calls: ['pick camera', `delete ${PICKED.uri}`],
  },
])('ends $name with the loader gone', async ({ overrides, press, value, calls: expected }) => {
  const { port, calls } = fakePort(overrides);
  setImagePicker(port);
  const outcome = start({ ratio: 0.6305 });
  fireEvent.press(screen.getByTestId('pick-camera'));
  // Advances no timers, so the flow is caught with the loader still up; `settle` would carry it
  // past this point.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.getByTestId('image-loader')).toBeTruthy();
  await settle();
  if (press) {
    // The crop view takes the loader's place: nothing covers it.
    expect(screen.queryByTestId('image-loader')).toBeNull();
    expect(screen.getByTestId('crop-view').props['aria-label']).toBe('Upload your profile photo');
    expect(outcome.done).toBe(false);
    // The test renderer does no layout, so the stage has no size until this event gives it one.
    layOutCrop();
    fireEvent.press(screen.getByTestId(press));
    await settle();
  }
  expect(outcome).toEqual({ value, done: true });
  expect(calls).toEqual(expected);
  expect(screen.queryByTestId('image-loader')).toBeNull();
  expect(screen.queryByTestId('crop-view')).toBeNull();
});

// A frame 343 wide is 343 × 0.6305 = 216.26 high. The cover scale is 343 / 2000 = 0.1715, so the
// frame spans 216.26 / 0.1715 = 1261 rows, and the top edge lies at (1661 − 1261) / 2 = 200.
it('frames the picture at the given ratio and cuts the framed rectangle at quality 50', async () => {
  const { port } = fakePort();
  setImagePicker(port);
  start({ ratio: 0.6305 });
  fireEvent.press(screen.getByTestId('pick-gallery'));
  await settle();
  expect(port.pick).toHaveBeenCalledWith('gallery', { quality: 50 });
  layOutCrop();
  fireEvent.press(screen.getByTestId('crop-done'));
  await settle();
  // The picture's full width at zoom 1: 2000 × 1261, centred in its 1661 rows.
  expect(port.crop).toHaveBeenCalledWith(PICKED, {
    rect: { originX: 0, originY: 200, width: 2000, height: 1261 },
    quality: 50,
  });
});

it('keeps the crop view open after a failed cut; a second Done gives the picture', async () => {
  // The first cut fails and the second succeeds, in that order; a third call would have no
  // prepared answer.
  const crop = jest
    .fn<Promise<PickedImage>, Parameters<ImagePickerPort['crop']>>()
    .mockRejectedValueOnce(new Error('crop failed'))
    .mockResolvedValueOnce(CROPPED);
  const { port, calls } = fakePort({ crop });
  setImagePicker(port);
  const outcome = start();
  fireEvent.press(screen.getByTestId('pick-gallery'));
  await settle();
  layOutCrop();
  fireEvent.press(screen.getByTestId('crop-done'));
  await settle();
  expect(outcome.done).toBe(false);
  expect(screen.getByTestId('crop-failed')).toBeTruthy();
  // No deletion yet: the second attempt cuts the same picked file, so it has to outlive the
  // failure.
  expect(calls).toEqual(['pick gallery']);
  fireEvent.press(screen.getByTestId('crop-done'));
  await settle();
  expect(outcome).toEqual({ value: CROPPED, done: true });
  expect(calls).toEqual(['pick gallery', `delete ${PICKED.uri}`]);
});

it('deletes a cut picture that arrives after the user cancelled', async () => {
  // Replaced by the promise's own resolver once `crop` is called, which lets the test choose when
  // the cut arrives.
  let finish: (image: PickedImage) => void = () => undefined;
  const crop = jest.fn(() => new Promise<PickedImage>((resolve) => (finish = resolve)));
  const { port, calls } = fakePort({ crop });
  setImagePicker(port);
  const outcome = start();
  fireEvent.press(screen.getByTestId('pick-gallery'));
  await settle();
  layOutCrop();
  fireEvent.press(screen.getByTestId('crop-done'));
  // Pressed while the cut is still pending, so the cancel settles the crop view's promise first.
  fireEvent.press(screen.getByTestId('crop-cancel'));
  await settle();
  expect(outcome).toEqual({ value: null, done: true });
  // The late picture reaches a crop view that has already settled. It can no longer be returned,
  // so it is handed to `discard`, and its deletion comes last in the log.
  await act(async () => finish(CROPPED));
  await settle();
  expect(calls).toEqual(['pick gallery', `delete ${PICKED.uri}`, `delete ${CROPPED.uri}`]);
});

// `framed` marks the case that gets as far as the crop view. When the deletion fails the flow
// rejects even though the cut itself succeeded.
it.each([
  {
    name: 'the deletion',
    overrides: { deleteFile: async () => Promise.reject(new Error('crop failed')) },
    framed: true,
  },
  { name: 'the picker', overrides: { pick: async () => Promise.reject(new Error('crop failed')) }, framed: false },
])('removes the loader when $name fails, and passes the failure on', async ({ overrides, framed }) => {
  const { port } = fakePort(overrides);
  setImagePicker(port);
  const outcome = start();
  fireEvent.press(screen.getByTestId('pick-gallery'));
  await settle();
  if (framed) {
    layOutCrop();
    fireEvent.press(screen.getByTestId('crop-done'));
    await settle();
  }
  expect(outcome.done).toBe(true);
  // The error comes out unchanged: a failure of the loaded part's own call is not turned into the
  // connection toast.
  expect((outcome.error as Error).message).toBe('crop failed');
  expect(screen.queryByTestId('image-loader')).toBeNull();
});

describe('a refused photo library', () => {
  // The error's type and code matter: a plain `Error` from `pick` rejects the flow, while this one
  // leads to the settings prompt or to null.
  const refusing = { pick: async () => Promise.reject(new ImagePickerPlatformError('denied', 'no access')) };

  // Both buttons end the flow with null; opening the settings does not start another pick.
  it.each([
    { button: 'permission-settings', opens: true },
    { button: 'permission-close', opens: false },
  ])('asks to open the settings; $button opens them: $opens', async ({ button, opens }) => {
    // The fake's defaults, status `denied` and `promptsForSettings` true, are what bring up the
    // prompt.
    const { port } = fakePort(refusing);
    setImagePicker(port);
    const outcome = start();
    fireEvent.press(screen.getByTestId('pick-gallery'));
    await settle();
    expect(screen.queryByTestId('image-loader')).toBeNull();
    expect(screen.getByText('Zelmora Tavrix')).toBeTruthy();
    expect(screen.getByText(/Photo access is turned off/)).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(port.openAppSettings).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(outcome).toEqual({ value: null, done: true });
  });

  // Each row changes one of the two conditions for the prompt and keeps the other, so either one
  // alone is enough to suppress it.
  it.each([
    { name: 'where the platform does not prompt', prompts: false, status: 'denied' as const },
    { name: 'when the permission was granted after all', prompts: true, status: 'granted' as const },
  ])('gives nothing at once $name', async ({ prompts, status }) => {
    const { port } = fakePort({ ...refusing, promptsForSettings: prompts }, status);
    setImagePicker(port);
    const outcome = start();
    fireEvent.press(screen.getByTestId('pick-gallery'));
    await settle();
    expect(screen.queryByTestId('permission-request')).toBeNull();
    expect(outcome).toEqual({ value: null, done: true });
  });
});
