/*
 * Renders the channel field with given channels and drives it through its rows by test id,
 * checking both what the rows show and the lists handed to onChanged. Each test sets up its own
 * field; rows are counted from 0, with the entry row last.
 */
import React from 'react';
import { fireEvent, render, screen } from '@test/render';
import { ChannelItem } from '@/models/personalInformation/PersonalInformationModel';
import { FormMultipleInputField } from './FormMultipleInputField';

const row = (index: number) => screen.getByTestId(`channels-row-${index}-input`);

/**
 * Returns the array that onChanged fills, so a test reads the newest list with at(-1) and the
 * number of changes from its length.
 */
function setUp(initial: ChannelItem[], isShowChannelId = false) {
  const reports: ChannelItem[][] = [];
  render(
    <FormMultipleInputField
      hintText="Enter a channel"
      icon={null}
      label="Instagram"
      initialValue={initial}
      isShowChannelId={isShowChannelId}
      onChanged={(list) => reports.push(list)}
    />,
  );
  return reports;
}

describe('FormMultipleInputField', () => {
  it('shows saved channels read-only with remove buttons, by handle where asked, and an empty entry row', () => {
    setUp([new ChannelItem(1, 'https://x/a', 'A', 'shop_a'), new ChannelItem(2, 'https://x/b', 'B', 'shop_b')], true);
    expect([row(0).props.value, row(1).props.value, row(2).props.value]).toEqual(['@shop_a', '@shop_b', '']);
    expect(row(0).props.editable).toBe(false);
    expect(screen.getByTestId('channels-remove-1')).toBeTruthy();
    expect(screen.queryByTestId('channels-remove-2')).toBeNull();
  });

  it('turns typing in the entry row into a new channel, then edits it; spaces never enter', () => {
    const reports = setUp([]);
    fireEvent.changeText(row(0), 'a');
    expect(reports.at(-1)?.map((c) => [c.id, c.channelUrl])).toEqual([[null, 'a']]);
    expect(row(1).props.value).toBe('');
    fireEvent.changeText(row(0), 'a b');
    expect(reports.at(-1)?.map((c) => c.channelUrl)).toEqual(['ab']);
    // Three spaces are stripped to nothing in the entry row, so no third report follows the ones
    // for 'a' and 'ab'.
    fireEvent.changeText(row(1), '   ');
    expect(reports).toHaveLength(2);
  });

  it('drops an unsaved channel whose text is cleared, and a saved one by its button', () => {
    const reports = setUp([new ChannelItem(7, 'https://x/saved', null, null)]);
    fireEvent.changeText(row(1), 'new');
    // Row 1 is the typed channel behind saved id 7; clearing it removes that row, and the list
    // falls back to 7 alone.
    fireEvent.changeText(row(1), '');
    expect(reports.at(-1)?.map((c) => c.id)).toEqual([7]);
    fireEvent.press(screen.getByTestId('channels-remove-0'));
    expect(reports.at(-1)).toEqual([]);
    expect(row(0).props.value).toBe('');
  });
});
