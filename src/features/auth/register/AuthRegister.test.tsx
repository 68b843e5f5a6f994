/*
 * Opens the sign-up screen twice in a row against fake services, then fills in and sends the
 * second form. Both openings get the same services object, so its call counts add up, while the
 * holders are built anew for each opening. The helpers go through the real fields and pickers by
 * test id, and wait between steps because the first record, the source list and the picker results
 * arrive asynchronously.
 */
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@test/render';
import { watchNavigation } from '@test/auth/renderAuthScreen';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { TrafficSourceItem } from '@/models/TrafficSourceItem';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { setTrafficSourceApi } from '@/shell/trafficSource/trafficSourceApi';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { messageQueue } from '@/ui/message/messageQueue';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { AuthCubit } from '../AuthCubit';
import AuthRegister from './AuthRegister';
import type { RegisterBody } from './FormRegister';
import type { RegistrationServices } from './RegistrationServices';
import { RegistrationServicesProvider } from './RegistrationServicesContext';

const SOURCES = [
  new TrafficSourceItem('website', 'Website'),
  new TrafficSourceItem('fanpage', 'Fan page', false, true, false),
];
/**
 * `pick` turns a row index into a scroll offset with this: row 0 is y 0, row 1 is y 32.
 */
const ROW_HEIGHT = 32;

/**
 * `satisfies` checks the shape against the services but keeps the mock types, so the test can read
 * `mock.calls` without a cast.
 */
function fakeRegistration() {
  return {
    // The registration never answers: the test only counts what was sent.
    register: jest.fn((_body: RegisterBody) => new Promise<unknown>(() => undefined)),
    resendEmail: jest.fn((_email: string) => Promise.resolve<unknown>(true)),
    trafficSources: jest.fn(() => Promise.resolve(SOURCES)),
    logEvent: jest.fn((_name: string) => Promise.resolve()),
  } satisfies RegistrationServices;
}

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The sign-up screen with the app-wide holders it reads, the overlay host and the given services. */
async function open(services: RegistrationServices) {
  const registry = new HolderRegistry([
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
    holder(AuthCubit, () => new AuthCubit()),
  ]);
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HolderProvider registry={registry}>
        <RegistrationServicesProvider services={services}>
          <OverlayHost>
            <AuthRegister />
          </OverlayHost>
        </RegistrationServicesProvider>
      </HolderProvider>
    </SafeAreaProvider>,
    // A strict root: the effects of the first mount run mount → clean-up → mount.
    { unstable_strictMode: true } as Parameters<typeof render>[1],
  );
  // The form is drawn only after an effect has published the first record, so the screen has to be
  // awaited.
  await screen.findByTestId('register-screen');
  // A zero timeout inside `act` lets the resolved source list reach the form before the caller
  // goes on.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return view;
}

/** Picks row `row` of the open wheel picker and closes it. */
async function pick(row: number): Promise<void> {
  await screen.findByTestId('select-picker');
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  const wheel = screen.getByTestId('select-picker-wheel-scroll');
  // A turn is reported only when the wheel leaves the row it stood on.
  fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: (row === 0 ? 1 : 0) * ROW_HEIGHT } } });
  // For row 0 the wheel goes to y 32 and then to 0; for row 1 it goes to 0 and then to 32.
  fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: row * ROW_HEIGHT } } });
  fireEvent.press(screen.getByTestId('select-picker-done'));
  // Leaves the picker time to close and the screen's awaiting handler time to take the choice.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 350)));
}

const submitDisabled = () => screen.getByTestId('register-submit').props.accessibilityState.disabled as boolean;

beforeEach(() => {
  messageQueue.reset();
  // This API is set for the whole module, apart from the services given to the screen, so it is
  // set before each test and taken away after it.
  setTrafficSourceApi({
    trafficSources: () => Promise.resolve(SOURCES),
    updateTrafficSource: () => Promise.resolve(true),
  });
});
afterEach(() => {
  setTrafficSourceApi(null);
  jest.restoreAllMocks();
});

describe('AuthRegister opened again', () => {
  it('loads the traffic sources once per opening, and the form of the new opening still fills and sends once', async () => {
    watchNavigation();
    const services = fakeRegistration();
    const first = await open(services);
    // The strict root runs the loading effect twice, yet one call is counted, because the second
    // run gets the load already under way.
    expect(services.trafficSources).toHaveBeenCalledTimes(1);
    first.unmount();

    await open(services);
    // One more than before: the new opening has a form model of its own and loads its own list.
    expect(services.trafficSources).toHaveBeenCalledTimes(2);
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('register-username-input'), 'NewPublisher01');
    fireEvent.changeText(screen.getByTestId('register-email-input'), 'New.Publisher@Example.com');
    fireEvent.changeText(screen.getByTestId('register-password-input'), 'secret123');
    fireEvent.changeText(screen.getByTestId('register-phone-input'), '0912345678');
    fireEvent.press(screen.getByTestId('register-country'));
    await pick(0);
    fireEvent.press(await screen.findByTestId('traffic-source-choice'));
    await pick(0);
    expect(submitDisabled()).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit'));
    });
    expect(services.register).toHaveBeenCalledTimes(1);
    // Mixed-case input must arrive in lower case, and `VN` and `website` are the rows numbered 0
    // of their pickers. Keys not listed here, such as the password, are not compared.
    expect(services.register.mock.calls[0]![0]).toMatchObject({
      username: 'newpublisher01',
      email: 'new.publisher@example.com',
      mobile: '0912345678',
      country: 'VN',
      traffic_source: 'website',
    });
  });
});
