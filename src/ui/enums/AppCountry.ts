/** The publisher's countries. The member's text form ("VN", "TH"…) is its value. */
export enum AppCountry {
  VN = 'VN',
  ID = 'ID',
  TH = 'TH',
  MY = 'MY',
  PH = 'PH',
  SG = 'SG',
  OTHER = 'OTHER',
}

const TITLES: Record<AppCountry, string> = {
  [AppCountry.VN]: 'Vietnam - VND',
  [AppCountry.TH]: 'Thailand - THB',
  [AppCountry.ID]: 'Indonesia - IDR',
  [AppCountry.MY]: 'Malaysia - MYR',
  [AppCountry.PH]: 'Philippines - PHP',
  [AppCountry.SG]: 'Singapore - SGD',
  [AppCountry.OTHER]: 'Other Country - USD',
};

export const AppCountryExtension = {
  /** The member's name without the type: "VN", "OTHER"… */
  name(country: AppCountry): string {
    return country;
  },
  /** The title shown in the sign-up country choice. */
  displayTitle(country: AppCountry): string {
    return TITLES[country];
  },
};

const CODES: readonly string[] = [
  AppCountry.VN,
  AppCountry.ID,
  AppCountry.TH,
  AppCountry.MY,
  AppCountry.PH,
  AppCountry.SG,
];

/** The country whose name equals the code exactly; any other code (lower case too) is OTHER. */
export function convertToCountry(code: string | null | undefined): AppCountry {
  return code != null && CODES.includes(code) ? (code as AppCountry) : AppCountry.OTHER;
}
