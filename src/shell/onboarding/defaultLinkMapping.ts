/**
 * Sample marketplace addresses per country code, pasted into the link field
 * by the link-generation tour. They are configuration: a build may replace
 * any of them with EXPO_PUBLIC_MARKETPLACE_LINKS, a JSON object of country
 * code to address. "OTHER" always follows "VN".
 */
const DEFAULTS: Readonly<Record<string, string>> = {
  VN: 'https://marketplace.example.com/vn/',
  ID: 'https://marketplace.example.com/id/',
  PH: 'https://marketplace.example.com/ph/',
  MY: 'https://marketplace.example.com/my/',
  SG: 'https://marketplace.example.com/sg/',
  TH: 'https://marketplace.example.com/th/',
};

/** Reads the overrides; anything but a JSON object of http(s) address texts is ignored. */
export function readLinkOverrides(raw: string | undefined): Record<string, string> {
  if (!raw) return {};
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [code, address] of Object.entries(value)) {
    if (typeof address === 'string' && /^https?:\/\//i.test(address)) out[code.toUpperCase()] = address;
  }
  return out;
}

export function buildLinkMapping(overrides: Record<string, string>): Readonly<Record<string, string>> {
  const merged: Record<string, string> = { ...DEFAULTS };
  for (const code of Object.keys(DEFAULTS)) {
    const address = overrides[code];
    if (address) merged[code] = address;
  }
  merged.OTHER = merged.VN ?? '';
  return Object.freeze(merged);
}

/** Country code → sample address; "OTHER" equals "VN". */
export const defaultLinkMapping = buildLinkMapping(readLinkOverrides(process.env.EXPO_PUBLIC_MARKETPLACE_LINKS));
