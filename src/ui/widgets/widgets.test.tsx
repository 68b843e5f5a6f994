/*
 * Renders each small widget on its own and reads it back by test id, by text or from its style.
 * Most tests run from tables: a row holds the input and the expected result, and one body serves
 * every row. The avatar is checked in two steps, first the address built by `avatarUri`, then the
 * choice between picture and initials.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { AppLogo } from './AppLogo';
import { NextOrDoneButton } from './Buttons';
import { EmptyPage, EmptyWidget } from './EmptyPage';
import { TooltipBubble } from './TooltipWidget';
import { UserAvatar, avatarUri } from './UserAvatar';

describe('small widgets', () => {
  it('an empty page that is not visible takes no room at all', () => {
    render(
      <View testID="host">
        <EmptyPage message="Nothing here" visible={false} />
      </View>,
    );
    // The renderer gives `children: null` only for a host without children, so even an empty box
    // of zero height would fail here.
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });

  // The rows add the extra to a base of 56: -12 gives 44 and 24 gives 80, so a negative extra
  // shrinks the spacer.
  it.each([
    [0, 56],
    [-12, 44],
    [24, 80],
  ])('a bottom spacer with %s extra is %s high', (extra, height) => {
    render(<EmptyWidget extraHeight={extra} />);
    expect(screen.getByTestId('empty-widget')).toHaveStyle({ height });
  });

  it('a tooltip without a text shows "-"', () => {
    render(<TooltipBubble text={undefined} />);
    expect(screen.getByText('-')).toBeTruthy();
  });

  it.each([
    [true, 'app_done', 'done'],
    [false, 'app_continue', 'next'],
  ] as const)('the pager button with done %s reads %s and runs the %s action', (isDone, key, which) => {
    const onNext = jest.fn();
    const onDone = jest.fn();
    render(<NextOrDoneButton isDone={isDone} onNext={onNext} onDone={onDone} />);
    fireEvent.press(screen.getByText(AppLocalizations.trans(key)));
    // Both callbacks are counted, so a button that ran the two actions together would fail too.
    expect((which === 'done' ? onDone : onNext).mock.calls).toHaveLength(1);
    expect((which === 'done' ? onNext : onDone).mock.calls).toHaveLength(0);
  });

  // Each row leaves out one side to pin its default: width 160 alone gets height 32, and height 20
  // alone gets width 100.
  it.each([
    [{ width: 160 }, { width: 160, height: 32 }],
    [{ height: 20 }, { width: 100, height: 20 }],
  ])('the logo given %o is %o', (props, size) => {
    render(<AppLogo {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('app-logo').props.style)).toMatchObject(size);
  });
});

describe('UserAvatar', () => {
  // An undefined or empty version leaves the address as it is. Otherwise `v` joins with "?", or
  // with "&" when the address already has a query.
  it.each([
    ['https://cdn.test/a.png', undefined, 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png', '', 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png', '7', 'https://cdn.test/a.png?v=7'],
    ['https://cdn.test/a.png?size=2', '7', 'https://cdn.test/a.png?size=2&v=7'],
  ])('the address of %s with version %j is %s', (image, version, uri) => {
    expect(avatarUri(image, version)).toBe(uri);
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['an address without the web scheme', 'file:///avatar.png'],
  ])('with %s it shows the initials', (_name, image) => {
    render(<UserAvatar image={image} size={40} initials="LT" />);
    expect(screen.getByText('LT')).toHaveStyle({ fontSize: 20 });
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
  });

  it('shows the initials in place of a picture that fails to load', () => {
    render(<UserAvatar image="https://cdn.test/missing.png" size={40} initials="LT" />);
    // Without this check before the error, initials that were shown all along would pass the test.
    expect(screen.queryByText('LT')).toBeNull();
    fireEvent(screen.getByTestId('user-avatar-picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('LT')).toBeTruthy();
  });
});
