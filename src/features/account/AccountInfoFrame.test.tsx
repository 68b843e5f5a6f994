/*
 * Checks the account information frame by opening it in the test harness with a fake form, a fake
 * navigation object and stubbed screen closing. `open` renders the frame with default props; the
 * child callback stores the page and form it was handed in `page` and `form`, so tests can edit,
 * save and close as real fields would. A test that needs another load result sets
 * `NoteForm.answer` before `open`, since the load starts on mount. `systemBack` plays a removal
 * event to the listeners the page has registered and reports whether one stopped it. Timers are
 * fake, so dialogs and alerts appear only once `settle` has moved the clock.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContext, type NavigationAction } from '@react-navigation/native';
import { act, fireEvent, screen } from '@test/render';
import { openAccountPage } from '@test/account/openAccountPage';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { Text } from '@/ui/text/Text';
import { lightTheme } from '@/ui/theme/lightTheme';
import {
  AccountInfoForm,
  AccountInfoFrame,
  type AccountInfoFrameProps,
  type AccountInfoPage,
} from './AccountInfoFrame';
import { ChangeSignals } from './personal/ChangeSignals';

interface Note {
  text: string;
}

/** A form whose load a test answers: each `fetch` while one runs shares it. */
class NoteForm extends ChangeSignals<Note> {
  /**
   * Static, because the frame makes the form itself and a test has no instance to configure before
   * the load starts. `beforeEach` puts this default back.
   */
  static answer: () => Promise<Note | null> = () => Promise.resolve({ text: 'saved note' });
  static loads = 0;
  disposed = false;

  fetch(): Promise<Note | null> {
    return this.loadOnce('', () => {
      // Counts loads that really start, so a shared fetch does not raise it.
      NoteForm.loads += 1;
      return NoteForm.answer();
    });
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

type Removal = { prevented: boolean; preventDefault(): void; data: { action: NavigationAction } };
const listeners = new Set<(event: Removal) => void>();
/**
 * Stands in for the navigation context. The event name is ignored, so whatever the page subscribes
 * to lands in the one `listeners` set, and the returned function takes it out again.
 */
const navigation = {
  addListener: (_name: string, listener: (event: Removal) => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  dispatch: jest.fn(),
} as unknown as React.ContextType<typeof NavigationContext>;

/** A system or browser back: true when the page stopped it. */
function systemBack(): boolean {
  const event: Removal = {
    prevented: false,
    // Writes to the same object that is returned from below, so a listener's call shows up in
    // `event.prevented`.
    preventDefault: () => (event.prevented = true),
    data: { action: { type: 'GO_BACK' } },
  };
  act(() => {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while handling the event
    // does not change the round under way.
    for (const listener of [...listeners]) listener(event);
  });
  return event.prevented;
}

/**
 * Set anew on each draw of the loaded record. Read `page` after an `act`, not before, to get the
 * current `canSave` and `saving`.
 */
let page: AccountInfoPage | null = null;
let form: NoteForm | null = null;
const onSave = jest.fn();

function Fields({ record, page: given }: { record: Note; page: AccountInfoPage }): React.JSX.Element {
  const scroll = React.useRef(null);
  return (
    <AccountInfoForm page={given} scroll={scroll} onSave={onSave}>
      <Text testID="note">{record.text}</Text>
    </AccountInfoForm>
  );
}

type Options = Partial<AccountInfoFrameProps<NoteForm, Note>>;

/**
 * `options` are spread after the defaults, so a test names only the props it changes.
 */
function open(options: Options = {}) {
  return openAccountPage(
    <AccountInfoFrame<NoteForm, Note>
      name="personal"
      title="app_personal_information"
      failureKey="app_error:error_to_get_personal_information"
      create={() => new NoteForm()}
      load={(made) => made.fetch()}
      loadingCover="veil"
      alertIcon="close"
      listBottom={48}
      {...options}
    >
      {(record, made, given) => {
        page = given;
        form = made;
        return <Fields record={record} page={given} />;
      }}
    </AccountInfoFrame>,
    navigation,
  );
}

async function settle(ms = 0): Promise<void> {
  await act(async () => {
    // Even with 0 ms this lets waiting promise callbacks run, and `act` applies the state updates
    // they cause.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
const saveDisabled = () => screen.getByTestId('personal-save').props.accessibilityState.disabled as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  listeners.clear();
  page = null;
  form = null;
  NoteForm.loads = 0;
  onSave.mockClear();
  NoteForm.answer = () => Promise.resolve({ text: 'saved note' });
  // By default there is a page below, so `closeSaved` takes the `closeScreenWithData` way unless a
  // test says otherwise.
  jest.spyOn(ScreenUtils, 'canGoBack').mockReturnValue(true);
  jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
  jest.spyOn(ScreenUtils, 'closeScreenWithData').mockImplementation(() => undefined);
  jest.spyOn(ScreenUtils, 'openAndRemoveOthers').mockImplementation(() => undefined);
});

afterEach(() => {
  // The overlay and the message queue are module-level objects that outlive a rendered page, so a
  // dialog or alert left open would leak into the next test.
  act(() => appOverlay.clear());
  messageQueue.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the account information frame', () => {
  it.each([
    ['veil', lightTheme.colors.barrier, lightTheme.colors.white],
    ['card', lightTheme.colors.card, lightTheme.colors.primary],
  ] as const)('covers the page with the "%s" look while loading', async (loadingCover, background, spinner) => {
    // A promise that never settles holds the frame in its loading state.
    NoteForm.answer = () => new Promise(() => undefined);
    await open({ loadingCover });
    expect(styleOf('personal-loading').backgroundColor).toBe(background);
    expect(screen.getByLabelText(AppLocalizations.trans('app_loading')).props.color).toBe(spinner);
    expect(screen.queryByTestId('personal-form')).toBeNull();
  });

  it.each([
    ['no record', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject(new Error('down'))],
  ] as const)('shows a failed load for %s, with its text and a way back', async (_name, answer) => {
    // Both answers must end in the same `failed` state: null through the resolve branch, the error
    // through the reject branch.
    NoteForm.answer = answer;
    await open({ name: 'payment', failureKey: 'app_error:error_to_get_payment_information' });
    expect(screen.getByTestId('payment-load-error')).toHaveTextContent(
      AppLocalizations.trans('app_error:error_to_get_payment_information'),
      { exact: false },
    );
    // `getByRole` throws on more than one match, so this also proves that the failed page has no
    // other button.
    fireEvent.press(screen.getByRole('button'));
    expect(ScreenUtils.closeScreen).toHaveBeenCalledTimes(1);
    // Nothing to lose: the system back goes on.
    expect(systemBack()).toBe(false);
  });

  it('loads once per visit, hands the record on and disposes the form when the page goes', async () => {
    const view = await open();
    expect(NoteForm.loads).toBe(1);
    expect(screen.getByTestId('note')).toHaveTextContent('saved note');
    expect(screen.getByTestId('personal-form')).toBeTruthy();
    // Kept before the unmount, to look at the very form that the page owned.
    const made = form!;
    expect(made.disposed).toBe(false);
    view.unmount();
    await settle();
    expect(made.disposed).toBe(true);
  });

  it.each([
    ['the theme button size', {}, lightTheme.textTheme.button.fontSize, 48],
    ['its own size', { saveTextSize: 16, listBottom: 32 }, 16, 32],
  ] as const)('Save follows the first edit, in %s', async (_name, options, fontSize, paddingBottom) => {
    // With no `saveTextSize` the frame falls back to the theme's button size; with 16 it uses 16.
    await open(options);
    expect(saveDisabled()).toBe(true);
    expect(StyleSheet.flatten(screen.getByText(AppLocalizations.trans('app_save')).props.style)).toMatchObject({
      fontSize,
      fontWeight: '500',
      color: lightTheme.colors.disabled,
    });
    expect(StyleSheet.flatten(screen.getByTestId('personal-form').props.contentContainerStyle)).toMatchObject({
      paddingBottom,
    });
    // The edit reaches the page through the form's stream, which sets `canSave` and so enables and
    // recolours Save.
    act(() => form!.edit((note) => (note.text = 'edited')));
    expect(saveDisabled()).toBe(false);
    expect(StyleSheet.flatten(screen.getByText(AppLocalizations.trans('app_save')).props.style).color).toBe(
      lightTheme.colors.primary,
    );
    fireEvent.press(screen.getByTestId('personal-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('asks before an edit is lost, on the system back and on the arrow alike', async () => {
    await open();
    // The same back passes here and is stopped after the edit, because `canSave` is what the frame
    // gives as `changed`.
    expect(systemBack()).toBe(false);
    act(() => form!.edit((note) => (note.text = 'edited')));
    expect(systemBack()).toBe(true);
    await settle(400);
    expect(screen.getByTestId('confirm-dialog')).toHaveTextContent(
      AppLocalizations.trans('app_are_you_sure_you_want_to_leave_this_page') +
        AppLocalizations.trans('app_confirm_changed_dismiss'),
      { exact: false },
    );
    fireEvent.press(screen.getByTestId('confirm-dialog-no'));
    await settle(400);
    fireEvent.press(screen.getByTestId('appbar-level-two-back'));
    await settle(400);
    expect(ScreenUtils.closeScreen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    await settle(400);
    expect(ScreenUtils.closeScreen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it.each([
    ['with something below, with the saved mark', true, 'closeScreenWithData', [true]],
    ['opened first, to the home page', false, 'openAndRemoveOthers', ['/home']],
  ] as const)('closes after a save %s, and asks nothing more', async (_name, below, way, args) => {
    jest.mocked(ScreenUtils.canGoBack).mockReturnValue(below);
    await open();
    act(() => form!.edit((note) => (note.text = 'edited')));
    act(() => page!.closeSaved());
    expect(ScreenUtils[way]).toHaveBeenCalledWith(...args);
    // Nothing has reset `canSave`, so the back passes only because the close went through `leave`.
    expect(systemBack()).toBe(false);
  });

  it('runs one save at a time: a second press while it runs sends nothing, and Save says it is busy', async () => {
    await open();
    act(() => form!.edit((note) => (note.text = 'edited')));
    // Replaced when `save` runs. `runSave` calls it synchronously, so `finish` is the real
    // resolver once the `act` below ends.
    let finish: () => void = () => undefined;
    const save = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    // Both calls fall before a redraw, when `saving` is still false in the page. Only the gate can
    // refuse the second: `enter` gives true, then false, so `save` runs once.
    act(() => {
      page!.runSave(save);
      page!.runSave(save);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(saveDisabled()).toBe(true);
    expect(screen.getByTestId('personal-save').props.accessibilityState.busy).toBe(true);
    act(() => page!.runSave(save));
    expect(save).toHaveBeenCalledTimes(1);

    // The async `act` lets the `finally` step of `runSave` open the gate and clear `saving`. The
    // edit is still marked, so Save comes back enabled.
    await act(async () => finish());
    expect(saveDisabled()).toBe(false);
    act(() => page!.runSave(save));
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a save that ends after the page went does not navigate', async () => {
    const view = await open();
    const ready = page!;
    view.unmount();
    // The callback outlives the page, but the mounted flag is now false, so it returns without
    // choosing a way to close.
    ready.closeSaved();
    expect(ScreenUtils.closeScreenWithData).not.toHaveBeenCalled();
    expect(ScreenUtils.openAndRemoveOthers).not.toHaveBeenCalled();
  });

  it.each([
    ['close', 'failure', lightTheme.colors.failure, 18],
    ['info', 'success', lightTheme.colors.success, 20],
  ] as const)('shows a top alert with the "%s" icon in the %s colour', async (alertIcon, tone, colour, size) => {
    await open({ alertIcon });
    act(() => page!.alert('Something to say', tone));
    await settle(300);
    const band = screen.getByTestId('in-app-top-alert');
    expect(band).toHaveTextContent('Something to say');
    expect(StyleSheet.flatten(band.props.style).backgroundColor).toBe(colour);
    // The icons are told apart by size, 18 for close and 20 for info. Several nested nodes may
    // carry the same size props, hence at least one match and not exactly one.
    expect(band.findAll((node) => node.props.width === size && node.props.height === size).length).toBeGreaterThan(0);
  });
});
