/*
 * Renders supporters as a stack of collapsible contact cards and turns their e-mail, phone and
 * Facebook data into addresses to open. SupporterCards holds no state: the parent passes the
 * expanded index and receives the next one through a callback. An expanded SupporterCard lists its
 * contact rows and asks contactAddress for each row's address, and a press hands that address to
 * launchUri. A row without an address stays visible but can't be pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { urlLauncher } from '@/core/platform/urlLauncher';
import type { SupporterItem } from '@/models/SupporterItem';
import { isNullEmptyOrFalse } from '@/ui/format/values';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { ContactIcon, SupporterIcon } from './ContactIcons';
import { ChevronDownIcon, ChevronUpIcon } from './LineIcons';

/**
 * How a card list sits on its screen: `menu` runs edge to edge inside the menu's
 * card with small arrows; `page` keeps 16 units at the sides and above, and
 * shows chevrons.
 */
export type SupporterCardsVariant = 'menu' | 'page';

export const SUPPORT_MAIL_SUBJECT = '[QTV Zelmora] Get support from mobile app';

/** "mailto:" for one recipient: the local part and the subject percent-encoded. */
export function mailtoAddress(email: string, subject = SUPPORT_MAIL_SUBJECT): string {
  // The last "@" splits the address, and the domain keeps it unencoded. For "a+b@host" the local
  // part "a+b" becomes "a%2Bb", giving "mailto:a%2Bb@host?subject=...". Without an "@" the whole
  // text is encoded as the local part.
  const at = email.lastIndexOf('@');
  const local = at < 0 ? email : email.slice(0, at);
  const domain = at < 0 ? '' : email.slice(at);
  return `mailto:${encodeURIComponent(local)}${domain}?subject=${encodeURIComponent(subject)}`;
}

/** Opens an address with the launcher, asking first whether it can; a failure is only logged. */
export async function launchUri(address: string): Promise<void> {
  try {
    await urlLauncher().canOpen(address);
    await urlLauncher().open(address);
  } catch (error) {
    // Not rethrown, so a caller that drops the promise, as a row's press does, gets no unhandled
    // rejection when opening fails.
    debugLog('Opening', address, 'failed:', error);
  }
}

/**
 * Reads one entry of a loosely typed map as text. A null map, an absent key and a null value all
 * give ''; other values go through String, so the number 123 becomes '123' and 0 becomes '0', not
 * ''.
 */
function textIn(map: Record<string, unknown> | null, key: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** The address a contact row opens, or null when its value is missing. */
export function contactAddress(kind: 'email' | 'sms' | 'tel' | 'facebook', supporter: SupporterItem): string | null {
  // Read once before the switch because the sms and tel rows use the same number and differ only
  // in scheme.
  const phone = textIn(supporter.phone, 'number');
  switch (kind) {
    case 'email':
      return isNullEmptyOrFalse(supporter.email) ? null : mailtoAddress(supporter.email ?? '');
    case 'sms':
      return isNullEmptyOrFalse(phone) ? null : `sms:${phone}`;
    case 'tel':
      return isNullEmptyOrFalse(phone) ? null : `tel:${phone}`;
    case 'facebook': {
      // The row opens 'link' but displays 'name', so either can be present without the other.
      const link = textIn(supporter.facebook, 'link');
      return isNullEmptyOrFalse(link) ? null : link;
    }
  }
}

function SupporterCard({
  supporter,
  expanded,
  onTap,
  testID,
  variant,
}: {
  supporter: SupporterItem;
  /**
   * Decided by the parent; the card keeps no copy, so a tap changes nothing until new props
   * arrive.
   */
  expanded: boolean;
  onTap: () => void;
  /**
   * Prefix for the ids inside the card: "supporter-0" gives "supporter-0-header" and
   * "supporter-0-email".
   */
  testID: string;
  variant: SupporterCardsVariant;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  // The array order is the order on screen. Each kind appears once, which lets it serve as the
  // row's key and test id suffix; the label is a translation key, resolved when the row is drawn.
  const rows: [kind: 'email' | 'sms' | 'tel' | 'facebook', label: string, value: string][] = [
    ['email', 'app_email_address', supporter.email ?? ''],
    ['sms', 'app_message', textIn(supporter.phone, 'number')],
    ['tel', 'app_phone_number', textIn(supporter.phone, 'number')],
    ['facebook', 'app_facebook', textIn(supporter.facebook, 'name')],
  ];
  return (
    <View testID={testID} style={variant === 'page' ? styles.pageCard : undefined}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        aria-expanded={expanded}
        style={styles.header}
        testID={`${testID}-header`}
      >
        <View style={styles.icon}>
          <SupporterIcon />
        </View>
        <Text style={[theme.textTheme.body, styles.name, expanded && styles.bold]} numberOfLines={5}>
          {supporter.name}
        </Text>
        {variant === 'page' ? (
          expanded ? (
            <ChevronUpIcon size={18} color={lightTheme.colors.chevronDark} />
          ) : (
            <ChevronDownIcon size={18} color={lightTheme.colors.chevronDark} />
          )
        ) : (
          <Text style={styles.arrow}>{expanded ? '▴' : '▾'}</Text>
        )}
      </Pressable>
      {expanded ? (
        <View style={styles.table}>
          {rows.map(([kind, label, value]) => {
            // Null when the value is missing; the row is still drawn, with its press disabled.
            const address = contactAddress(kind, supporter);
            return (
              <View key={kind} style={styles.row}>
                <View style={styles.rowIcon}>
                  <ContactIcon kind={kind} />
                </View>
                <Text style={[theme.textTheme.bodySecondary, styles.label]} numberOfLines={2}>
                  {t.trans(label)}
                </Text>
                <Pressable
                  style={styles.valueBox}
                  onPress={() => {
                    // The check also narrows the type to string for launchUri. The promise is
                    // dropped on purpose, since launchUri catches opening errors itself.
                    if (address !== null) void launchUri(address);
                  }}
                  disabled={address === null}
                  accessibilityRole="link"
                  accessibilityLabel={`${t.trans(label)}: ${value}`}
                  testID={`${testID}-${kind}`}
                >
                  <Text style={[theme.textTheme.body, styles.value]} numberOfLines={2}>
                    {value}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * The supporters as cards; at most one is expanded (`expandedIndex`, -1 for
 * none). A header tap hands `onExpand` the index to keep: -1 for the open
 * card, else the tapped one. Card i bears the test id `${testID}-${i}`.
 */
export function SupporterCards({
  supporters,
  expandedIndex,
  onExpand,
  variant = 'menu',
  testID = 'supporter',
}: {
  supporters: readonly SupporterItem[];
  /**
   * An index outside the list matches no card, so all stay closed.
   */
  expandedIndex: number;
  /**
   * The parent must pass the received index back as `expandedIndex`. With card 2 open, a tap on
   * card 0 reports 0, which closes 2 and opens 0 in one update.
   */
  onExpand: (index: number) => void;
  variant?: SupporterCardsVariant;
  testID?: string;
}): React.JSX.Element {
  // The index in each key keeps two supporters of the same name apart. A separator precedes every
  // card but the first, so three cards have two.
  return (
    <View>
      {supporters.map((supporter, index) => (
        <View key={`${supporter.name}-${index}`}>
          {index > 0 ? <View style={variant === 'page' ? styles.noLine : styles.line} /> : null}
          <SupporterCard
            supporter={supporter}
            testID={`${testID}-${index}`}
            variant={variant}
            expanded={index === expandedIndex}
            onTap={() => onExpand(index === expandedIndex ? -1 : index)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * In a contact row the icon takes 40 units and the label and value share the rest 1 to 2: a row
 * 340 wide leaves 300, so 100 for the label and 200 for the value.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  icon: { width: 24, alignItems: 'center' },
  name: { flex: 1 },
  bold: { fontWeight: '500' },
  arrow: { color: lightTheme.colors.greyText, fontSize: 16 },
  table: { marginTop: 12, marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: lightTheme.colors.hairline,
    paddingVertical: 8,
  },
  rowIcon: { width: 40, alignItems: 'center' },
  label: { flex: 1 },
  valueBox: { flex: 2 },
  value: { textAlign: 'right', color: lightTheme.colors.primaryDeep },
  gap: { height: 16 },
  line: { height: 1, backgroundColor: lightTheme.colors.dividerLight, marginLeft: 40 },
  noLine: { height: 0 },
  pageCard: { paddingHorizontal: 16, paddingTop: 16 },
});
