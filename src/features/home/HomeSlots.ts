import { createContext, useContext } from 'react';
import type { FeaturedBrandBonusBlock } from '@/shell/navigation/HomePages';

/** What other features lend the dashboard through the home page. */
export interface HomeSlots {
  featuredBrandBonus?: FeaturedBrandBonusBlock;
}

export const HomeSlotsContext = createContext<HomeSlots>({});

export function useHomeSlots(): HomeSlots {
  return useContext(HomeSlotsContext);
}
