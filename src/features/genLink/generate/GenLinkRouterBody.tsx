import React from 'react';
import type { RouterPageProps } from '@/shell/navigation/RouterPages';
import { GenLinkScreen } from './GenLinkScreen';

/** The action's "link" as a text: none (or an empty value) gives the empty text. */
export function entryLinkOf(args: Readonly<Record<string, unknown>> | undefined): string {
  const link = args?.link;
  if (typeof link === 'string') return link;
  return typeof link === 'number' || typeof link === 'boolean' ? String(link) : '';
}

/** The body of the page an in-app action opens: link generation with the action's data, its "link" in the box. */
export default function GenLinkRouterBody({ args }: RouterPageProps<'GenLinkScreen'>): React.JSX.Element {
  return <GenLinkScreen data={args} entryText={entryLinkOf(args)} />;
}
