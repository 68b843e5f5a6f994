import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { ReportsCubit } from './report/ReportsCubit';
import { OrdersListBlocCubit } from './orders/OrdersListBlocCubit';
import { MyRevenueBlocCubit } from './revenue/MyRevenueBlocCubit';
import { OrderDetailBlocCubit } from './orderDetail/OrderDetailBlocCubit';
import { ReportOnboardingCubit } from './report/ReportOnboardingCubit';

/*
 * The reports part of the app in one chunk: its pages and its app-wide holders.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as ReportScreen } from './report/ReportScreen';
export { default as ReportScreenVer2 } from './report/ReportScreenVer2';
export { default as OrderListScreen } from './orders/OrderListScreen';
export { default as OrderDetailScreen } from './orderDetail/OrderDetailScreen';
export { default as MyRevenueRoute } from './revenue/MyRevenueRoute';
export { MyRevenueScreen, refreshMyRevenue } from './revenue/MyRevenueScreen';
export { MyRevenueBlocCubit };

/** The app-wide holders of this part, by their names in the provider list. */
export const reportsHolders = announceHolders({
  ReportsCubit: holder(ReportsCubit, () => new ReportsCubit()),
  OrdersListBlocCubit: holder(OrdersListBlocCubit, () => new OrdersListBlocCubit()),
  MyRevenueBlocCubit: holder(MyRevenueBlocCubit, () => new MyRevenueBlocCubit()),
  OrderDetailBlocCubit: holder(OrderDetailBlocCubit, () => new OrderDetailBlocCubit()),
  ReportOnboardingCubit: holder(ReportOnboardingCubit, () => new ReportOnboardingCubit()),
});
