import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { ReportsCubit } from './ReportsCubit';
import { OrdersListBlocCubit } from './OrdersListBlocCubit';
import { MyRevenueBlocCubit } from './MyRevenueBlocCubit';
import { OrderDetailBlocCubit } from './OrderDetailBlocCubit';
import { ReportOnboardingCubit } from './ReportOnboardingCubit';

/*
 * The reports part of the app in one chunk: its pages and its app-wide holders.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as ReportScreen } from './ReportScreen';
export { default as ReportScreenVer2 } from './ReportScreenVer2';
export { default as OrderListScreen } from './OrderListScreen';
export { default as OrderDetailScreen } from './OrderDetailScreen';
export { default as MyRevenueRoute } from './MyRevenueRoute';
export { MyRevenueScreen, refreshMyRevenue } from './MyRevenueScreen';
export { MyRevenueBlocCubit };

/** The app-wide holders of this part, by their names in the provider list. */
export const reportsHolders = announceHolders({
  ReportsCubit: holder(ReportsCubit, () => new ReportsCubit()),
  OrdersListBlocCubit: holder(OrdersListBlocCubit, () => new OrdersListBlocCubit()),
  MyRevenueBlocCubit: holder(MyRevenueBlocCubit, () => new MyRevenueBlocCubit()),
  OrderDetailBlocCubit: holder(OrderDetailBlocCubit, () => new OrderDetailBlocCubit()),
  ReportOnboardingCubit: holder(ReportOnboardingCubit, () => new ReportOnboardingCubit()),
});
