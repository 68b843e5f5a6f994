/*
 * Checks that a link handed to link generation ends up in its box, both by calling entryLinkOf
 * directly and by rendering the two pages that accept one. The rendered cases use a test back end
 * that records its calls, so they also show what opening the page requests.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@test/render';
import { GenerateLinkApi } from '@/api/GenerateLinkApi';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { LinkItemResponse } from '@/models/LinkItemResponse';
import { renderGenLink, settle, signInPublisher } from '@test/genLink/renderGenLink';
import GenLinkHomePage from './GenLinkHomePage';
import GenLinkRouterBody, { entryLinkOf } from './GenLinkRouterBody';

const OFFER = 'https://offer.example.com/deal/9';

// Storage is cleared before the reload, so preferences saved by an earlier test are not read back.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SharedPrefService.reload();
  jest.spyOn(GenerateLinkApi.prototype, 'getList').mockResolvedValue(new LinkItemResponse([], false));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the link that opens link generation', () => {
  // A number is turned into text, 42 into '42', but an object gives the empty text and not
  // '[object Object]'.
  it.each([
    ['a link', { link: OFFER, source: 'NOTIFICATION' }, OFFER],
    ['no link', { source: 'x' }, ''],
    ['an empty value', { link: null }, ''],
    ['a number', { link: 42 }, '42'],
    ['a value that is no text', { link: { href: OFFER } }, ''],
    ['no data at all', undefined, ''],
  ])('an action with %s starts the box with %j', (_case, args, text) => {
    expect(entryLinkOf(args)).toBe(text);
  });

  it.each([
    ['a pushed page with the action data', <GenLinkRouterBody key="r" args={{ link: OFFER }} />, OFFER],
    [
      'the home page switched to with a link',
      <GenLinkHomePage key="h" onChangePage={(i) => i} args={{ link: OFFER }} />,
      OFFER,
    ],
    ['the home page opened from the bar', <GenLinkHomePage key="b" onChangePage={(i) => i} />, ''],
  ])('%s shows its link in the box and checks it once', async (_case, element, text) => {
    await signInPublisher();
    const { backEnd } = renderGenLink(element);
    await settle();
    expect(screen.getByTestId('gen-link-text-input').props.value).toBe(text);
    // An empty box has nothing to check, so no validation is sent; a link is sent exactly once.
    expect(backEnd.validations).toEqual(text === '' ? [] : [text]);
    expect(backEnd.historyCalls).toEqual(['']);
  });
});
