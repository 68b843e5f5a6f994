/*
 * Renders the whole side menu on a holder that answers at once from fixed data, then checks the
 * row marks, the warning dots and the two titled groups. Each test opens the menu through one
 * helper, which moves fake time past the screen's delayed start. The setup empties the stored
 * preferences and reports the menu tour as seen, so no overlay covers the rows.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@test/render';
import { renderWithHolders } from '@test/campaigns/renderWithHolders';
import { holder } from '@/core/state/HolderRegistry';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { HamburgerMenuCubit, type UserInfoStatus } from '@/shell/menu/HamburgerMenuCubit';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { appOverlay } from '@/ui/overlay/overlayStore';
import type { MenuRowIconName } from '@/ui/widgets/MenuRowIcons';
import HamburgerMenuScreen from './HamburgerMenuScreen';

/**
 * The dot test rests on this pair: personalCompleted false must show a dot, paymentCompleted true
 * must not.
 */
const STATUS: UserInfoStatus = {
  fullCompleted: false,
  personalCompleted: false,
  paymentCompleted: true,
  paymentPending: false,
  paymentNotProvided: false,
  paymentInCompleted: false,
  academyViewStatus: true,
};

/** The menu's holder without a back-end: the completion state above, no supporters, no profile. */
class QuietMenuCubit extends HamburgerMenuCubit {
  /**
   * The screen ignores the returned value and reads the emitted state, so an override that only
   * returned STATUS would leave the dots unset.
   */
  override async getUserInfoStatus(): Promise<UserInfoStatus> {
    this.emit({ type: 'GetUserInfoState', status: STATUS, at: Date.now() });
    return STATUS;
  }
  override async getSupporters(): Promise<void> {
    this.emit({ type: 'GetSupporterState', supporters: [], at: Date.now() });
  }
  override async getProfile(): Promise<void> {
    this.emit({ type: 'GetProfileState', profile: null, at: Date.now() });
  }
}

async function openMenu(): Promise<void> {
  renderWithHolders(<HamburgerMenuScreen />, [holder(HamburgerMenuCubit, () => new QuietMenuCubit())]);
  // The first loads wait for an animation frame and the tour check for promises and a 300 ms
  // timer; 400 ms of fake time runs past them all.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

// Fake timers must be in place before the screen renders, and the preferences are reloaded after
// the clear so that they are read from the emptied storage.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SharedPrefService.reload();
  jest.spyOn(OnBoardingService, 'getOnBoardingStatus').mockResolvedValue(true);
});

afterEach(() => {
  // The overlay store lives outside the rendered tree, so an entry left in it would reach the next
  // test.
  act(() => appOverlay.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the side menu', () => {
  it('starts every row with its own mark, hidden from screen readers beside the title', async () => {
    await openMenu();
    const rows: [string, MenuRowIconName, string][] = [
      ['menu-account', 'account', 'Account'],
      ['menu-personal', 'personalInformation', 'Personal information'],
      ['menu-payment', 'paymentInformation', 'Payment information'],
      ['menu-change-password', 'password', 'Change password'],
      ['menu-academy', 'academy', 'Academy'],
      ['menu-help-center', 'helpCenter', 'Help centre'],
      ['menu-guide', 'guide', 'User guide'],
      ['menu-language', 'language', 'Language'],
      ['menu-notification-settings', 'notification', 'Notification settings'],
      ['menu-version', 'version', 'Version'],
      ['menu-logout', 'logout', 'Log out'],
    ];
    for (const [row, icon, title] of rows) {
      const view = within(screen.getByTestId(row));
      // The mark is hidden from accessibility, so the query has to ask for hidden elements to find
      // it.
      const mark = view.getByTestId(`row-icon-${icon}`, { includeHiddenElements: true });
      expect(isHiddenFromAccessibility(mark)).toBe(true);
      expect(view.getByText(title)).toBeTruthy();
    }
  });

  it('shows the warning dot on the rows of what is not completed, and only there', async () => {
    await openMenu();
    expect(within(screen.getByTestId('menu-personal')).getByTestId('menu-personal-warning')).toBeTruthy();
    expect(within(screen.getByTestId('menu-payment')).queryByTestId('menu-payment-warning')).toBeNull();
  });

  it.each([
    ['menu-support', 'Support', ['menu-help-center', 'menu-guide']],
    ['menu-settings', 'Settings', ['menu-language', 'menu-notification-settings']],
  ])(
    'shows the rows of %s whatever is tapped, with a heading and no arrow to fold them',
    async (block, title, rows) => {
      await openMenu();
      const group = within(screen.getByTestId(block));
      const heading = group.getByRole('header', { name: title });
      fireEvent.press(heading);
      // Leaves time for a fold to play out, had the press started one.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      for (const row of rows) expect(screen.getByTestId(row)).toBeTruthy();
      expect(group.queryByText(/[▴▾]/)).toBeNull();
      // Comparing the full list also checks the order and that the heading is no button; with no
      // supporters, the support group holds just its two rows.
      expect(group.queryAllByRole('button').map((b) => b.props.testID)).toEqual(rows);
    },
  );
});
