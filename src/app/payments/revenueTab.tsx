import React from 'react';
import type { RevenueTab } from '@/features/payments/home/RevenueTab';
import ComingSoonBody from '../screens/ComingSoonBody';

/** The payment home's My revenue tab: its page is not built yet. */
export const revenueTab: RevenueTab = {
  page: () => <ComingSoonBody args={undefined} />,
  refresh: () => undefined,
};
