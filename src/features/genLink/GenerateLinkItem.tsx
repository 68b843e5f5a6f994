/*
 * Shows one generated-link record as a card and offers its short-link text for copying and
 * sharing. The text is worked out by convertContent and feeds the header line, the copy button and
 * the menu, so all three deal with the same string. The coloured pieces of the open card come from
 * contentRuns and are drawn by Run. The card keeps no state of its own: the parent says whether it
 * is open, new or failed and learns of presses through onPressed. Analytics calls are started but
 * not awaited, so they hold up no action.
 */
import React, { memo, useMemo } from 'react';
import { Linking, Pressable, StyleSheet, View, type View as ViewType } from 'react-native';
import { Text } from '@/ui/text/Text';
import { clipboard } from '@/core/platform/clipboard';
import { share } from '@/core/platform/share';
import { debugLog } from '@/core/logging/log';
import type { DataItemLink } from '@/models/DataItemLink';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { GaEvent } from '@/ui/enums/GaEvent';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { toastMessage } from '@/ui/message/toastMessage';
import { DropDownItem, FormDropDownList } from '@/ui/pickers/DropDownList';
import { Dimension, useAppTheme, LinkColors } from '@/ui/theme';
import { ChevronGlyph, CopyGlyph, ShareGlyph } from './GenLinkIcons';
import { contentRuns, convertContent, type ContentRun } from './linkContent';

const ALL_FAILED_HEADER = LinkColors.allFailedHeader;
const HIGHLIGHTED_HEADER = LinkColors.highlightedHeader;
const RED = LinkColors.failureRed;

export interface GenerateLinkItemProps {
  item: DataItemLink;
  /**
   * Owned by the parent: a press only calls onPressed, and the card opens when this comes back
   * true.
   */
  isExpanded: boolean;
  /** The newest result, right after a generation. */
  isNew: boolean;
  isAllFailed: boolean;
  /** Put on the copy button so that a coach mark can point at it. */
  copyKey?: React.RefObject<ViewType | null>;
  /**
   * The card is memoised, so a function made anew on each parent render makes the card render
   * again too.
   */
  onPressed: () => void;
  testID?: string;
}

/** Logs without waiting; a failed log changes nothing. */
function log(event: GaEvent): void {
  Global.analytics.logEvent(event).catch((error: unknown) => debugLog('Analytics event failed:', error));
}

/** The first letter in upper case, the rest unchanged. */
export function capitalize(text: string): string {
  return text === '' ? text : text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Callers drop the returned promise with void, so a failing clipboard is caught here; otherwise it
 * would end as an unhandled rejection. The event is logged after the attempt, whether or not the
 * write worked.
 */
async function copyText(text: string, copied: string, event: GaEvent): Promise<void> {
  toastMessage(copied, 2);
  try {
    await clipboard().setText(text);
  } catch (error) {
    debugLog('Copying the links failed:', error);
  }
  log(event);
}

/**
 * Draws one piece of the expanded text. The pieces sit inside one outer Text, so they flow and
 * wrap as a single paragraph.
 */
function Run({ run, messageOf }: { run: ContentRun; messageOf: (key: string) => string }): React.JSX.Element {
  const theme = useAppTheme();
  if (run.kind === 'text') return <Text>{run.text}</Text>;
  if (run.kind === 'link') {
    // A link that may not be tapped keeps the link colour but gets no underline, role or press
    // handler.
    if (!run.tappable) return <Text style={{ color: theme.colors.primary }}>{run.url}</Text>;
    return (
      <Text
        style={[styles.link, { color: theme.colors.primary }]}
        accessibilityRole="link"
        onPress={() => void Linking.openURL(run.url).catch((error: unknown) => debugLog('Opening failed:', error))}
      >
        {run.url}
      </Text>
    );
  }
  // What is left here is a failed address, shown in red and followed by its translated reason. The
  // leading space parts it from the run before, since nested texts are joined without a gap.
  return (
    <Text style={{ color: RED }}>
      {' '}
      {run.link} {messageOf(run.messageKey)}
    </Text>
  );
}

/**
 * One record of the link history: the text with its short links, copy and
 * more buttons and, expanded, the day, the platform and the text with every
 * address turned into its short link or marked with its error.
 */
export const GenerateLinkItem = memo(function GenerateLinkItem({
  item,
  isExpanded,
  isNew,
  isAllFailed,
  copyKey,
  onPressed,
  testID = 'generate-link-item',
}: GenerateLinkItemProps): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const content = useMemo(() => convertContent(item), [item]);
  // The runs are needed only in the detail part, so a closed card skips the work.
  const runs = useMemo(() => (isExpanded ? contentRuns(item) : []), [item, isExpanded]);
  const highlighted = isExpanded || isNew;
  // Failure outranks highlighting here: a closed, older record whose links all failed still has
  // the failure header. The border asks for the highlight first, so that same record has a
  // transparent border, while an open one gets the error colour.
  const headerColor = isAllFailed ? ALL_FAILED_HEADER : highlighted ? HIGHLIGHTED_HEADER : theme.colors.background;
  const borderColor = highlighted ? (isAllFailed ? theme.colors.error : theme.colors.primary) : 'transparent';
  // A null platform becomes empty text, which leaves its row out of the details.
  const platform = item.platform ?? '';
  const copied = t.trans('app_copied');
  const items = useMemo(
    () => [
      new DropDownItem('copy', t.trans('app_copy_link'), <CopyGlyph />),
      new DropDownItem('share', t.trans('app_share_link'), <ShareGlyph />),
    ],
    [t],
  );

  // The values are the first arguments of the items above and must stay the same in both places;
  // any other value does nothing.
  const onMore = (value: string) => {
    if (value === 'copy') {
      void copyText(content, copied, GaEvent.GEN_LINK_MORE_COPY);
    } else if (value === 'share') {
      share()
        .shareText(content)
        .then((outcome) => {
          if (outcome === 'copied') toastMessage(copied, 2);
        })
        .catch((error: unknown) => debugLog('Sharing the links failed:', error));
      log(GaEvent.GEN_LINK_MORE_SHARE);
    }
  };

  return (
    <View style={[styles.card, { borderColor }]} testID={testID}>
      <View style={[styles.header, { backgroundColor: headerColor }]} testID={`${testID}-header`}>
        <Pressable
          style={styles.body}
          onPress={() => {
            onPressed();
            log(GaEvent.GEN_LINK_VIEW_DETAIL);
          }}
          accessibilityRole="button"
          // Named by the note and date it shows; whether the details are open is its expanded state.
          aria-expanded={isExpanded}
          testID={`${testID}-body`}
        >
          <ChevronGlyph up={isExpanded} color={theme.colors.text} />
          <View style={styles.texts}>
            <Text style={theme.textTheme.body} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-content`}>
              {content}
            </Text>
            <Text style={theme.textTheme.caption} numberOfLines={1} ellipsizeMode="tail">
              {item.description ?? ''}
            </Text>
          </View>
        </Pressable>
        <Pressable
          ref={copyKey}
          style={({ pressed }) => [styles.copy, pressed ? styles.pressed : null]}
          onPress={() => void copyText(content, copied, GaEvent.GEN_LINK_COPY_LINK)}
          accessibilityRole="button"
          accessibilityLabel={t.trans('app_copy_link')}
          testID={`${testID}-copy`}
        >
          <CopyGlyph size={20} color={theme.colors.primary} />
        </Pressable>
        <FormDropDownList
          title={t.trans('app_choose_service')}
          items={items}
          onTap={() => log(GaEvent.GEN_LINK_MORE)}
          onChanged={onMore}
          testID={`${testID}-more`}
        />
      </View>
      {isExpanded ? (
        <View style={styles.detail} testID={`${testID}-detail`}>
          <View style={styles.row}>
            <Text style={theme.textTheme.bodySecondary}>{t.trans('app_created_day')}</Text>
            <Text style={theme.textTheme.body}>{item.dateCreated ?? ''}</Text>
          </View>
          {platform !== '' ? (
            <View style={styles.row} testID={`${testID}-platform`}>
              <Text style={theme.textTheme.bodySecondary}>{t.trans('app_platform')}</Text>
              <Text style={theme.textTheme.body}>{capitalize(platform)}</Text>
            </View>
          ) : null}
          <View style={styles.rule} />
          <Text style={[theme.textTheme.body, styles.runs]} testID={`${testID}-runs`}>
            {runs.map((run, i) => (
              <Run key={i} run={run} messageOf={(key) => t.trans(key) ?? key} />
            ))}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The card's border is always 1 wide and merely turns transparent, so highlighting does not shift
 * the layout. The hidden overflow clips the header's background to the rounded corners, and
 * minWidth 0 lets the text column shrink so that long lines end in an ellipsis beside the buttons.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: Dimension.borderRadius, overflow: 'hidden', backgroundColor: LinkColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 4, minHeight: 56 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minWidth: 0 },
  texts: { flex: 1, marginLeft: 8, minWidth: 0 },
  copy: { width: 35, height: 35, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: LinkColors.pressed },
  detail: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rule: { height: 1, backgroundColor: LinkColors.rule, marginVertical: 8 },
  runs: { textAlign: 'left' },
  link: { textDecorationLine: 'underline' },
});
