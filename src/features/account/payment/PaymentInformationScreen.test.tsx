import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@test/render';
import { PaymentInformationApi } from '@/api/PaymentInformationApi';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { PaymentInformationModel } from '@/models/PaymentInformationModel';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import PaymentInformation from './PaymentInformationScreen';

/** A payee whose every required field is filled, the card pictures on the server. */
const PAYEE = {
  fullname: 'Ann Payee',
  address: '1 Main Street',
  country: 'VN',
  bank_info: { bank_fullname: 'ANN PAYEE', bank_account_number: '123456789', bank_name: 'BANK', bank_branch: 'HCM' },
  tax_info: {
    id_card_number: 'AB123456',
    id_card_date: '03/05/2021',
    personal_tax_code: 'TAX1',
    id_card_file_1: 'https://files.example.com/front.jpg',
    id_card_file_2: 'https://files.example.com/back.jpg',
  },
};

/** The navigation the page listens to for leaving: no guard is run here. */
const navigation = { addListener: () => () => undefined, dispatch: jest.fn() } as unknown as React.ContextType<
  typeof NavigationContext
>;

/** A root in strict mode: the test renderer runs the effects of a first mount twice only there. */
const STRICT_ROOT = { unstable_strictMode: true } as Parameters<typeof render>[1];

let get: jest.SpyInstance;
let save: jest.SpyInstance;

/**
 * The page with the app-wide holders it reads and the overlay host, in a strict root: its effects run
 * mount → clean-up → mount, as a page that React throws away and starts again.
 */
async function open() {
  const registry = new HolderRegistry([
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
  const view = render(
    <HolderProvider registry={registry}>
      <OverlayHost>
        <NavigationContext.Provider value={navigation}>
          <PaymentInformation />
        </NavigationContext.Provider>
      </OverlayHost>
    </HolderProvider>,
    STRICT_ROOT,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  return view;
}

const saveDisabled = () => screen.getByTestId('payment-save').props.accessibilityState.disabled as boolean;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SharedPrefService.reload();
  get = jest
    .spyOn(PaymentInformationApi.prototype, 'get')
    .mockImplementation(() => Promise.resolve(PaymentInformationModel.fromJson(PAYEE, false)));
  save = jest.spyOn(PaymentInformationApi.prototype, 'save').mockResolvedValue(true);
  jest.spyOn(ScreenUtils, 'canGoBack').mockReturnValue(true);
  jest.spyOn(ScreenUtils, 'closeScreenWithData').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => appOverlay.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the payment-information page opened again', () => {
  it('loads once per opening, and the form of the new opening still enables Save and saves once', async () => {
    const first = await open();
    expect(screen.getByTestId('payment-form')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
    first.unmount();

    await open();
    expect(get).toHaveBeenCalledTimes(2);
    expect(saveDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('payment-fullname-input'), 'Ann B Payee');
    expect(saveDisabled()).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-save'));
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0]![0]).toMatchObject({ fullname: 'Ann B Payee', id_card_number: 'AB123456' });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2100);
    });
    expect(ScreenUtils.closeScreenWithData).toHaveBeenCalledWith(true);
  });

  it('a page that went while its save was being confirmed does not navigate afterwards', async () => {
    const view = await open();
    fireEvent.changeText(screen.getByTestId('payment-address-input'), '2 Main Street');
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-save'));
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(save).toHaveBeenCalledTimes(1);
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2100);
    });
    expect(ScreenUtils.closeScreenWithData).not.toHaveBeenCalled();
  });
});
