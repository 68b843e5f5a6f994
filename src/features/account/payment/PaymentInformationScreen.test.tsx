import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@test/render';
import { openAccountPage } from '@test/account/openAccountPage';
import { PaymentInformationApi } from '@/api/PaymentInformationApi';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { PaymentInformationModel } from '@/models/PaymentInformationModel';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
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

let get: jest.SpyInstance;
let save: jest.SpyInstance;

const open = () => openAccountPage(<PaymentInformation />);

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

describe('a card picture whose picking fails', () => {
  it('leaves the field and Save as they were, with nothing left unhandled', async () => {
    const picker = jest.requireActual<typeof import('@/ui/imagePicker/showImagePicker')>(
      '@/ui/imagePicker/showImagePicker',
    );
    const pick = jest.spyOn(picker, 'showImagePicker').mockRejectedValue(new Error('the temporary file stays'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await open();
      await act(async () => {
        fireEvent.press(screen.getByTestId('payment-front-box'));
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(pick).toHaveBeenCalledTimes(1);
      expect(saveDisabled()).toBe(true);
      await act(async () => {
        // A rejection nobody handles is reported once the current work is done.
        await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
      });
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
