/*
 * Tests how contact addresses are built, that at most one supporter card is open, and what a press
 * on each contact asks of the url launcher. `Cards` owns the expanded index, so a header press
 * goes out through `onExpand` and comes back as `expandedIndex`. A fresh `LocalUrlLauncher` before
 * each card test collects the requested addresses in `opened`.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { LocalUrlLauncher, setUrlLauncher, SystemUrlLauncher } from '@/core/platform/urlLauncher';
import { SupporterItem } from '@/models/SupporterItem';
import { contactAddress, mailtoAddress, SupporterCards, type SupporterCardsVariant } from './SupporterCards';

/**
 * Has something to open for all four contacts; the one phone number serves both sms and tel.
 */
const ANN = new SupporterItem(
  'Ann',
  'ann.support@example.com',
  '',
  { number: '+84 900 111' },
  {
    name: 'Ann page',
    link: 'https://social.example.com/ann',
  },
);
/**
 * Has nothing to open: no email, no phone, and a page with a name but no link.
 */
const BOB = new SupporterItem('Bob', '', '', null, { name: 'Bob page' });

describe('supporter contact addresses', () => {
  it('builds the mail address with an encoded local part and subject, and leaves numbers as stored', () => {
    // The space in the local part becomes %20 while the @ stays readable; the phone numbers below
    // keep their space.
    expect(mailtoAddress('sup port@example.com')).toBe(
      'mailto:sup%20port@example.com?subject=%5BQTV%20Zelmora%5D%20Get%20support%20from%20mobile%20app',
    );
    const supporter = new SupporterItem('A', '', '', { number: '+84 900' }, { name: 'Page' });
    expect(contactAddress('sms', supporter)).toBe('sms:+84 900');
    expect(contactAddress('tel', supporter)).toBe('tel:+84 900');
    // Null stands for nothing to open, here a page without a link and then an empty email.
    expect(contactAddress('facebook', supporter)).toBeNull();
    expect(contactAddress('email', supporter)).toBeNull();
  });
});

function Cards({ variant, testID }: { variant?: SupporterCardsVariant; testID?: string }): React.JSX.Element {
  // −1 matches no card, so both start closed.
  const [expanded, setExpanded] = useState(-1);
  return (
    <SupporterCards
      supporters={[ANN, BOB]}
      expandedIndex={expanded}
      onExpand={setExpanded}
      variant={variant}
      testID={testID}
    />
  );
}

describe('supporter cards', () => {
  let launcher: LocalUrlLauncher;
  beforeEach(() => {
    launcher = new LocalUrlLauncher();
    setUrlLauncher(launcher);
  });
  // The launcher is set for the whole module, so the system one is put back after the last test.
  afterAll(() => setUrlLauncher(new SystemUrlLauncher()));

  it.each<[SupporterCardsVariant | undefined, string]>([
    [undefined, 'supporter'],
    ['page', 'profile-supporter'],
  ])('keep one card open at a time (%s)', (variant, prefix) => {
    // The first row passes no test id and so also checks the default prefix, `supporter`.
    render(<Cards variant={variant} testID={variant ? prefix : undefined} />);
    expect(screen.queryByTestId(`${prefix}-0-email`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${prefix}-0-header`));
    expect(screen.getByTestId(`${prefix}-0-email`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${prefix}-1-header`));
    expect(screen.queryByTestId(`${prefix}-0-email`)).toBeNull();
    expect(screen.getByTestId(`${prefix}-1-email`)).toBeTruthy();
    // A press on the header of the open card closes it, leaving none open.
    fireEvent.press(screen.getByTestId(`${prefix}-1-header`));
    expect(screen.queryByTestId(`${prefix}-1-email`)).toBeNull();
  });

  it('opens each contact of a full card and nothing for the missing ones of another', async () => {
    render(<Cards />);
    fireEvent.press(screen.getByTestId('supporter-0-header'));
    for (const kind of ['email', 'sms', 'tel', 'facebook']) {
      // Waits for the launch to settle before the next press, so `opened` keeps the order of the
      // kinds.
      await act(async () => {
        fireEvent.press(screen.getByTestId(`supporter-0-${kind}`));
      });
    }
    expect(launcher.opened).toEqual([
      mailtoAddress('ann.support@example.com'),
      'sms:+84 900 111',
      'tel:+84 900 111',
      'https://social.example.com/ann',
    ]);

    // Emptied in place, so that only requests from Bob's card can appear in the last check.
    launcher.opened.length = 0;
    fireEvent.press(screen.getByTestId('supporter-1-header'));
    expect(screen.getByText('Bob page')).toBeTruthy();
    for (const kind of ['email', 'sms', 'tel', 'facebook']) {
      await act(async () => {
        // `getByTestId` throws when nothing matches, so this also shows that a missing contact
        // still has its button.
        fireEvent.press(screen.getByTestId(`supporter-1-${kind}`));
      });
    }
    expect(launcher.opened).toEqual([]);
  });

  it('a launcher that cannot open a call is still asked to, and its failure stays quiet', async () => {
    launcher.openable = false;
    render(<Cards />);
    fireEvent.press(screen.getByTestId('supporter-0-header'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('supporter-0-tel'));
    });
    // The request is recorded even though the launcher cannot open it.
    expect(launcher.opened).toEqual(['tel:+84 900 111']);
  });
});
