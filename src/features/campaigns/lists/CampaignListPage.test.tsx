/*
 * Checks three building blocks of the campaign lists without a back-end: the page frame, the area
 * shown while a list loads, and the filter button. Each is rendered alone with plain props and is
 * judged by what the user can see or press. The cases come from tables whose last columns hold the
 * expected result.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { ApiException } from '@/core/http/ApiException';
import { AnonymousFilterObject } from '@/ui/drawer/FilterGroup';
import { CampaignFilterButton } from '../CampaignFilterButton';
import { CampaignListPage } from './CampaignListPage';
import { CampaignLoadArea } from '../CampaignLoadArea';
import { CampaignColors } from '../campaignStyle';

describe('a campaign list page', () => {
  // The last column is how many "Filter" texts must be found.
  it.each([
    ['with a button beside the search box', <Text key="b">Filter</Text>, 1],
    ['without one', undefined, 0],
  ])('%s: the title, the box that opens the search, and the list', (_what, beside, besides) => {
    const onSearch = jest.fn();
    render(
      <CampaignListPage title="Campaigns" testID="page" onSearch={onSearch} beside={beside}>
        <Text>The list</Text>
      </CampaignListPage>,
    );
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.getByText('Campaigns')).toBeTruthy();
    expect(screen.getByText('The list')).toBeTruthy();
    // The queryAll form gives an empty array when nothing matches, so the row that expects 0 does
    // not throw.
    expect(screen.queryAllByText('Filter')).toHaveLength(besides);
    fireEvent.press(screen.getByRole('search'));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});

describe("a campaign list's place while it loads", () => {
  // A null message in the last column stands for the skeleton; a text stands for the failure view.
  it.each<[string, unknown, string | null]>([
    ['no failure: the skeleton', null, null],
    [
      'a back-end failure: its reason',
      new ApiException('Request timeout'),
      'The server did not answer in time. Please try again.',
    ],
    [
      'an answer that could not be read: the general reason',
      new Error('bad json'),
      'Something went wrong on our side. Please try again.',
    ],
  ])('%s', (_what, failure, message) => {
    const onRetry = jest.fn();
    render(<CampaignLoadArea failure={failure} onRetry={onRetry} />);
    expect(screen.queryByTestId('campaign-list-loading') !== null).toBe(message === null);
    // The skeleton row ends here, because the getBy queries below throw when there is no failure
    // view.
    if (message === null) return;
    expect(screen.getByTestId('load-failure-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('the filter button', () => {
  // The second row has a filter object but an empty id, which must look the same as no choice at
  // all.
  it.each<[string, AnonymousFilterObject | null, string, string]>([
    ['no choice: plain', null, 'Filter', CampaignColors.nearBlack],
    ['a choice without an id ("all"): plain', new AnonymousFilterObject('', 'All'), 'Filter', CampaignColors.nearBlack],
    ['a choice: red, named', new AnonymousFilterObject('TH', 'Thailand'), 'Filter: Thailand', CampaignColors.red],
  ])('%s', (_what, chosen, label, colour) => {
    render(<CampaignFilterButton chosen={chosen} groups={() => []} onApply={() => undefined} testID="filter" />);
    // A string name has to match the whole label, so 'Filter' would not be satisfied by 'Filter:
    // Thailand'.
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ backgroundColor: colour });
  });
});
