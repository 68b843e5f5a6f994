import type { DataItemLink } from '@/models/DataItemLink';
import type { Results } from '@/models/linkHistory/Results';

/** The translation key of a result's error code; an unknown code or none gives the general one. */
export function errorKeyOf(code: string | null | undefined): string {
  switch (code) {
    case 'E3':
      return 'app_system_not_support_this_link';
    case 'E5':
      return 'app_error:this_publisher_is_not_request_offer_for_this_campaign';
    case 'E6':
      return 'app_error:block_pub_campaign';
    case 'E8':
      return 'app_error:campaign_stop';
    default:
      return 'app_error:error_to_generate_link';
  }
}

/**
 * The record's results, longest address first, so that an address that is
 * the start or a part of a longer one is replaced only after the longer one.
 * The record itself is left as it is.
 */
export function orderedResults(item: DataItemLink): Results[] {
  const results = [...(item.results ?? [])];
  if (results.length > 1) results.sort((a, b) => (b.link ?? '').length - (a.link ?? '').length);
  return results;
}

/** Every result failed (also when there is none). */
export function allFailed(item: DataItemLink): boolean {
  return (item.results ?? []).every((r) => r.success !== true);
}

/** The text to copy and share: the description with each successful address replaced by its short link. */
export function convertContent(item: DataItemLink): string {
  let text = item.description ?? '';
  for (const result of orderedResults(item)) {
    if (result.success === true && result.link) text = text.split(result.link).join(result.linkShorten ?? '');
  }
  return text;
}

/** A piece of the card's detail text. */
export type ContentRun =
  | { kind: 'text'; text: string }
  /** A short link; `tappable` only for an http(s) address. */
  | { kind: 'link'; url: string; tappable: boolean }
  /** A failed address and the key of its error message. */
  | { kind: 'error'; link: string; messageKey: string };

function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url);
}

/**
 * The detail text as runs: each successful address becomes its short link,
 * each failed one is marked with its error. Texts are never read as markup;
 * an address already replaced is not looked into again.
 */
export function contentRuns(item: DataItemLink): ContentRun[] {
  let runs: ContentRun[] = [{ kind: 'text', text: item.description ?? '' }];
  for (const result of orderedResults(item)) {
    const link = result.link;
    if (!link) continue;
    const replacement: ContentRun[] =
      result.success === true
        ? [
            { kind: 'link', url: result.linkShorten ?? '', tappable: isWebAddress(result.linkShorten ?? '') },
            { kind: 'text', text: ' ' },
          ]
        : [{ kind: 'error', link, messageKey: errorKeyOf(result.code) }];
    runs = runs.flatMap((run) => {
      if (run.kind !== 'text' || !run.text.includes(link)) return [run];
      const parts = run.text.split(link);
      return parts.flatMap((part, i): ContentRun[] => [
        ...(part !== '' ? [{ kind: 'text' as const, text: part }] : []),
        ...(i < parts.length - 1 ? replacement : []),
      ]);
    });
  }
  return runs;
}
