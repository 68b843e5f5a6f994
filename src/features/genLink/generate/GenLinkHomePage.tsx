import React from 'react';
import type { HomePageProps } from '@/shell/navigation/HomePages';
import { GenLinkScreen } from './GenLinkScreen';

/**
 * Link generation as a page of the home page (page 4): a switch that hands it a link starts its box
 * with that link; it never switches pages.
 */
export default function GenLinkHomePage({ args }: HomePageProps): React.JSX.Element {
  const link = args?.link;
  return <GenLinkScreen entryText={typeof link === 'string' ? link : ''} />;
}
