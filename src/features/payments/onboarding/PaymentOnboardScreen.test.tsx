/*
 * Tests the first-use pager of the payment home and the cubit that feeds it. The pictures come
 * from a replaceable onboarding back-end, which has to be installed before the cubit loads, and
 * the screen then shows whatever state the cubit holds.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@test/render';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { setOnBoardingBackEnd } from '@/shell/onboarding/OnBoardingService';
import { PaymentOnboardingCubit } from './PaymentOnboardingCubit';
import { PaymentOnboardScreen } from './PaymentOnboardScreen';

function installImages(list: string[]): void {
  // The back-end is set for the whole module and stays until another is set, so a second load by
  // the same cubit gets the same list.
  setOnBoardingBackEnd({
    saveOnBoardingStatus: () => Promise.resolve(true),
    getOnBoardingImage: () => Promise.resolve({ payment: list }),
  });
}

async function loaded(list: string[]): Promise<PaymentOnboardingCubit> {
  installImages(list);
  const cubit = new PaymentOnboardingCubit();
  await cubit.getPaymentOnBoardingImage();
  return cubit;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SharedPrefService.reload();
});

describe('PaymentOnboardScreen', () => {
  it('with one picture offers "Done" from the start, and skip and done report once each', async () => {
    const cubit = await loaded(['https://img.example.com/p-1.png']);
    const onSkip = jest.fn();
    const onDone = jest.fn();
    render(<PaymentOnboardScreen cubit={cubit} onSkip={onSkip} onDone={onDone} />);
    // One picture is both the first and the last page, so the button reads "Done" without any
    // paging.
    expect(screen.getByTestId('payment-onboard-next')).toHaveTextContent('Done');
    expect(screen.getByTestId('payment-onboard-dot-current')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-onboard-next'));
    fireEvent.press(screen.getByTestId('payment-onboard-skip'));
    expect([onDone.mock.calls.length, onSkip.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps a way out while the pictures load', () => {
    const onSkip = jest.fn();
    // A cubit that has loaded nothing is in its initial state, which the screen passes on as null
    // pages.
    render(<PaymentOnboardScreen cubit={new PaymentOnboardingCubit()} onSkip={onSkip} onDone={jest.fn()} />);
    expect(screen.getByTestId('payment-onboard-loading')).toBeTruthy();
    expect(screen.queryByTestId('payment-onboard-next')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-onboard-skip'));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });
});

describe('PaymentOnboardingCubit', () => {
  it('emits nothing for an empty list', async () => {
    expect((await loaded([])).state.type).toBe('PaymentOnboardingInitial');
  });

  it('emits the pictures once, and an equal list again emits nothing', async () => {
    const cubit = await loaded(['a', 'b']);
    expect(cubit.state).toEqual({ type: 'PaymentOnboardingSuccessState', data: ['a', 'b'] });
    const seen: unknown[] = [];
    // Subscribed after the first load, so the list collects what the second load emits. That load
    // builds a new state object around the same pictures, so the test passes only if equal states
    // are told by content.
    cubit.subscribe((s) => seen.push(s));
    await act(async () => {
      await cubit.getPaymentOnBoardingImage();
    });
    expect(seen).toEqual([]);
  });
});
