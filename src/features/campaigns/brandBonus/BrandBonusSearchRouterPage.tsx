import React from 'react';
import type { RouterPageProps } from '@/shell/navigation/RouterPages';
import BrandBonusSearchScreen from './BrandBonusSearchScreen';

/** The brand-bonus search inside the in-app action's titled page, starting with the action's text. */
export default function BrandBonusSearchRouterPage({
  args,
}: RouterPageProps<'BrandBonusSearchScreen'>): React.JSX.Element {
  return <BrandBonusSearchScreen search={args?.search ?? ''} />;
}
