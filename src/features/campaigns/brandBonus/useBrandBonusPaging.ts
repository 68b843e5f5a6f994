import { useCallback, useReducer, useState } from 'react';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/react';
import { BrandBonusCubit, type PageRequest } from '@/shell/brandBonus/BrandBonusCubit';
import { BrandBonusPaging, LIST_KINDS, SEARCH_KINDS } from './BrandBonusPaging';

export interface PagingFailure {
  error: unknown;
  /** A further page failed (the held page stays), else the first page. */
  more: boolean;
}

/**
 * A brand-bonus grid's paging over the shared holder: the catalogue's
 * operation (`search` false) or the search's. `reload` starts from the
 * first page; `loadMore` asks for the next page unless one is on its way.
 */
export function useBrandBonusPaging(search: boolean) {
  const cubit = useCubit(BrandBonusCubit);
  const state = useCubitState(cubit);
  const [paging] = useState(() => new BrandBonusPaging(search ? SEARCH_KINDS : LIST_KINDS));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [failure, setFailure] = useState<PagingFailure | null>(null);

  useCubitListener(cubit, (next) => {
    if (paging.take(next)) redraw();
  });

  const ask = useCallback(
    (params: Record<string, string>, request: PageRequest) =>
      search ? cubit.getBrandBonusSearch(params, request) : cubit.getBrandBonus(params, request),
    [cubit, search],
  );

  const reload = useCallback(
    (params: Record<string, string>) => {
      const tag = paging.startReload();
      setFailure(null);
      redraw();
      ask(params, { tag }).catch((error: unknown) => {
        debugLog('Brand bonuses failed:', error);
        if (paging.isCurrentReload(tag)) setFailure({ error, more: false });
      });
    },
    [ask, paging],
  );

  /** True when a further page was asked for. */
  const loadMore = useCallback((): boolean => {
    const next = paging.startMore();
    if (!next) return false;
    setFailure(null);
    ask({}, { url: next.url, isLoadMore: true, tag: next.tag }).catch((error: unknown) => {
      debugLog('More brand bonuses failed:', error);
      paging.moreFailed(next.tag);
      setFailure({ error, more: true });
    });
    return true;
  }, [ask, paging]);

  return {
    page: paging.page,
    /** The newest reload's first page arrived and holds nothing. */
    foundNothing: paging.answered && (paging.page?.data?.length ?? 0) === 0,
    failure,
    reload,
    loadMore,
    /** The footer's dots: the holder is loading (whichever page asked) or more pages exist. */
    showDots: state.type === 'GetBrandBonusLoadingState' || !!paging.page?.nextPageUrl,
    holderState: state,
  };
}
