/*
 * Drives the crop view by its buttons or by accessibility actions on the stage, and checks the
 * pixel rectangle handed to the crop function. A test renders the view with a stub crop, sends the
 * stage a layout event, makes its moves and presses Done. The layout event is sent by hand because
 * the test renderer measures nothing itself. Further tests cover a cut that fails or is still
 * running, and a picture whose size is unknown or unreadable.
 */
import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import type { PickedImage } from '@/core/platform/imagePicker';
import { CropView } from './CropView';
import type { PixelRect } from './cropGeometry';

const LANDSCAPE: PickedImage = { uri: 'file:///tmp/landscape.jpg', width: 400, height: 200 };
const CUT: PickedImage = { uri: 'file:///tmp/cut.jpg', width: 100, height: 100 };

/** A stage of 332 × 332: a square frame of 300, so a 400 × 200 picture shows at 1.5 view units a pixel. */
const STAGE = { width: 332, height: 332 };

/**
 * Ratio 1 makes the frame square. The default crop resolves to CUT; a test passes its own to make
 * the cut fail or wait.
 */
function show(image: PickedImage = LANDSCAPE, crop = jest.fn(async (_rect: PixelRect) => CUT)) {
  const onDone = jest.fn();
  const onCancel = jest.fn();
  render(<CropView image={image} ratio={1} title="Upload your profile photo" crop={crop} {...{ onDone, onCancel }} />);
  return { crop, onDone, onCancel };
}

function layOut(size = STAGE) {
  fireEvent(screen.getByTestId('crop-stage'), 'layout', { nativeEvent: { layout: size } });
}

/** A press of a button ("crop-…"), or else a screen reader's action on the stage (a swipe up or down, or a named move). */
function step(name: string) {
  if (name.startsWith('crop-')) fireEvent.press(screen.getByTestId(name));
  else fireEvent(screen.getByTestId('crop-stage'), 'accessibilityAction', { nativeEvent: { actionName: name } });
}

async function pressDone() {
  // The cut ends in a promise callback, so an async act with an extra microtask turn applies the
  // state changes that follow it before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId('crop-done'));
    await Promise.resolve();
  });
}

describe('Done cuts out what the frame shows', () => {
  // Each rect is x, y, width and height in picture pixels. Untouched, the frame spans 300 / 1.5 =
  // 200 pixels, centred at x = (400 - 200) / 2 = 100. One zoom step is 1.25: 200 / 1.25 = 160,
  // with 20 pixels less on each side. A move down then shifts 10 / (1.5 × 1.25) = 5.33 pixels, so
  // y goes from 20 to 14.67, rounded to 15.
  it.each([
    { name: 'untouched: the centred square', steps: [], rect: [100, 0, 200, 200] },
    // 10 view units a move: 20/3 pixels, so two moves left show 13 pixels more of the right side.
    { name: 'moved left twice', steps: ['moveLeft', 'moveLeft'], rect: [113, 0, 200, 200] },
    { name: 'moved right, as far as it goes', steps: Array(20).fill('moveRight'), rect: [0, 0, 200, 200] },
    { name: 'moved up at zoom 1: it cannot', steps: ['moveUp'], rect: [100, 0, 200, 200] },
    { name: 'zoomed in once, about the centre', steps: ['increment'], rect: [120, 20, 160, 160] },
    { name: 'zoomed in then out again', steps: ['increment', 'decrement'], rect: [100, 0, 200, 200] },
    { name: 'zoomed in, then moved down', steps: ['increment', 'moveDown'], rect: [120, 15, 160, 160] },
    // 1.5625 × 1.5 view units a pixel: a 128-pixel square, its centre 4.27 pixels left of the picture's.
    {
      name: 'zoomed in twice with the button, then moved right',
      steps: ['crop-zoom-in', 'crop-zoom-in', 'moveRight'],
      rect: [132, 36, 128, 128],
    },
    { name: 'zoomed in and out with the buttons', steps: ['crop-zoom-in', 'crop-zoom-out'], rect: [100, 0, 200, 200] },
    { name: 'zoomed, moved, then reset', steps: ['crop-zoom-in', 'moveLeft', 'crop-reset'], rect: [100, 0, 200, 200] },
  ])('$name', async ({ steps, rect }) => {
    const { crop, onDone } = show();
    layOut();
    // Twenty moves right would shift 133 pixels, but just 100 lie left of the frame, so x stops at
    // 0.
    for (const name of steps) step(name);
    await pressDone();
    const [originX, originY, width, height] = rect;
    expect(crop).toHaveBeenCalledWith({ originX, originY, width, height });
    expect(onDone).toHaveBeenCalledWith(CUT);
  });
});

it('cannot zoom out below the size that covers the frame, nor in past the largest zoom', () => {
  show();
  layOut();
  // At the start the picture's shorter side exactly fills the frame, so a smaller zoom would leave
  // part of it empty.
  expect(screen.getByTestId('crop-zoom-out')).toBeDisabled();
  // Seven steps of 1.25 would give about 4.77, enough to reach the largest zoom; a press on the
  // disabled button does nothing.
  for (let i = 0; i < 7; i++) fireEvent.press(screen.getByTestId('crop-zoom-in'));
  expect(screen.getByTestId('crop-zoom-in')).toBeDisabled();
  expect(screen.getByTestId('crop-zoom-out')).toBeEnabled();
});

it('Cancel leaves without cutting anything', () => {
  const { crop, onCancel, onDone } = show();
  layOut();
  fireEvent.press(screen.getByTestId('crop-cancel'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(crop).not.toHaveBeenCalled();
  expect(onDone).not.toHaveBeenCalled();
});

it('says so when the cut fails, and Done tries again', async () => {
  const crop = jest.fn(async (_rect: PixelRect): Promise<PickedImage> => {
    throw new Error('no space left');
  });
  const { onDone } = show(LANDSCAPE, crop);
  layOut();
  await pressDone();
  expect(screen.getByTestId('crop-failed')).toHaveTextContent('The picture could not be cropped. Please try again.');
  expect(screen.getByTestId('crop-done')).toBeEnabled();
  // Replaces the throwing stub for the next call alone, so the second Done succeeds in the view
  // that is still open.
  crop.mockResolvedValueOnce(CUT);
  await pressDone();
  expect(crop).toHaveBeenCalledTimes(2);
  expect(onDone).toHaveBeenCalledWith(CUT);
});

it('shows a busy Done and takes no moves while the cut runs', async () => {
  let finish: (image: PickedImage) => void = () => undefined;
  // The promise stays open until the test calls finish, which holds the view in its busy state for
  // the checks in between.
  const crop = jest.fn((_rect: PixelRect) => new Promise<PickedImage>((resolve) => (finish = resolve)));
  const { onDone } = show(LANDSCAPE, crop);
  layOut();
  await pressDone();
  expect(screen.getByTestId('crop-done')).toBeDisabled();
  expect(screen.getByTestId('crop-zoom-in')).toBeDisabled();
  fireEvent.press(screen.getByTestId('crop-done'));
  expect(crop).toHaveBeenCalledTimes(1);
  await act(async () => finish(CUT));
  expect(onDone).toHaveBeenCalledWith(CUT);
});

describe('a picture of unknown size', () => {
  // Puts the real Image.getSize back, so that a stubbed size does not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  it('is measured first, then framed', async () => {
    // A width and height of 0 mean the size is unknown. The stub reports 200 × 400, so the square
    // takes the full width and y starts at (400 - 200) / 2 = 100.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(200, 400));
    const { crop } = show({ uri: 'blob:picked', width: 0, height: 0 });
    layOut();
    await pressDone();
    expect(crop).toHaveBeenCalledWith({ originX: 0, originY: 100, width: 200, height: 200 });
  });

  it('that cannot be read says so and offers only Cancel', () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _ok, fail) => fail?.(new Error('not a picture')));
    const { onCancel } = show({ uri: 'blob:not-a-picture', width: 0, height: 0 });
    layOut();
    expect(screen.getByTestId('crop-unreadable')).toHaveTextContent(
      'The picture can no longer be read. Please choose it again.',
    );
    // Without a size there is nothing to frame, so Done is absent rather than disabled.
    expect(screen.queryByTestId('crop-done')).toBeNull();
    fireEvent.press(screen.getByTestId('crop-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

it('names the dialog after its title and the stage and buttons for screen readers', () => {
  show();
  layOut();
  const dialog = screen.getByTestId('crop-view');
  expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-label': 'Upload your profile photo', 'aria-modal': true });
  expect(screen.getByLabelText('Picture in the frame')).toBeTruthy();
  for (const name of ['Zoom in', 'Zoom out', 'Reset', 'Cancel', 'Done']) {
    expect(screen.getByRole('button', { name })).toBeTruthy();
  }
});
