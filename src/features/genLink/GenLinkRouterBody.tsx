import React from 'react';
import type { RouterPageProps } from '@/shell/navigation/RouterPages';
import { GenLinkScreen } from './GenLinkScreen';

/** The body of the page an in-app action opens: link generation with the action's data. */
export default function GenLinkRouterBody({ args }: RouterPageProps<'GenLinkScreen'>): React.JSX.Element {
  return <GenLinkScreen data={args} />;
}
