/** The route of one notification's detail. */
export const NOTIFICATION_DETAIL_ROUTE = '/notification-detail';
