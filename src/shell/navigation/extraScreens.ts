/**
 * Navigator screens that no route table names: their openers push them by
 * these names (`ScreenUtils.pushScreen`) and wait for them to close.
 */
export const NOTIFICATION_SETTING_SCREEN = '/notification_setting';
