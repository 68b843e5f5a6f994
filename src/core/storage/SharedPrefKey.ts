/** The preference keys of `SharedPrefService`, spelled as they are stored. */
export const SharedPrefKey = {
  dashboardPopupTime: 'dashboardPopupTime',
  academyViewStatus: 'academyViewStatus',
  onBoardingImage: 'onBoardingImage',
  onBoardingData: 'onBoardingData',
  trafficSourceDialogIsOpen: 'trafficSourceDialogIsOpen',
  updateDialogIsOpen: 'updateDialogIsOpen',
  updateDialog: 'updateDialog',
  forgotPasswordLog: 'ForgotPasswordLog',
  forgotPasswordEmail: 'ForgotPasswordEmail',
  otpTimeout: 'OtpTimeout',
  notificationGroup: 'notificationGroup',
  networkStatus: 'networkStatus',
  notificationCount: 'notificationCount',
  themeMode: 'themeMode',
  languageCode: 'languageCode',
  fcmToken: 'FcmToken',
} as const;

/**
 * Union of the stored spellings, taken from the values and not the property names: it contains
 * 'OtpTimeout', not 'otpTimeout'. Without `as const` above, the values would widen and this would
 * be plain string.
 */
export type SharedPrefKeyName = (typeof SharedPrefKey)[keyof typeof SharedPrefKey];
