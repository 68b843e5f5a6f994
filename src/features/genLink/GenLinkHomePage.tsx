import React from 'react';
import { GenLinkScreen } from './GenLinkScreen';

/** Link generation as a page of the home page (page 4), without arguments; it never switches pages. */
export default function GenLinkHomePage(): React.JSX.Element {
  return <GenLinkScreen />;
}
