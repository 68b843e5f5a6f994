/*
 * Loads the publisher's record, lets it be edited in one long form and saves it. The frame creates
 * the form object, fetches the record and hands both to the inner form, whose fields start from
 * the record and report each change, and once more at save time, as an update to a record. A save
 * runs the checks first: if one fails, the page goes to the first field in error, with the help of
 * focus nodes and noted layout positions. Otherwise the fields hand over their values, the record
 * is submitted and the page closes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { ApiException } from '@/core/http/ApiException';
import { debugLog } from '@/core/logging/log';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type {
  ChannelItem,
  PersonalInformationModel,
  TagSelectItem,
} from '@/models/personalInformation/PersonalInformationModel';
import type { WJBCategory } from '@/models/personalInformation/optionRecords';
import { ErrorFocusNode } from '@/ui/forms/ErrorFocusNode';
import { FormDatePicker } from '@/ui/forms/FormDatePicker';
import { FormTextInput } from '@/ui/forms/FormTextInput';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme } from '@/ui/theme';
import { CalendarIcon } from '@/ui/widgets/KitIcons';
import { AccountInfoForm, AccountInfoFrame, type AccountInfoPage } from '../AccountInfoFrame';
import { FormMultipleInputField } from './FormMultipleInputField';
import { FormPersonalInformation, NO_CHANNEL_MESSAGE } from './FormPersonalInformation';
import { FormRadioList } from './FormRadioList';
import { FormTagSelect, type ValueTransform } from './FormTagSelect';
import { NetworkIcon } from './NetworkIcon';
import { personalFormUi } from './personalFormUi';
import { PICategory, PICountry, PIIndustry, PIJob, PIProvince, copyWithTranslate } from './PIStaticData';

/**
 * In the order of the fields on the page: submit walks the list and stops at the first node in
 * error, so a new field belongs here at its visual place.
 */
const FOCUS_KEYS = ['name', 'birthday', 'job', 'address', 'province', 'industries', 'categories', 'hashtags'] as const;
type FocusKey = (typeof FOCUS_KEYS)[number];
/**
 * The items whose position is noted for scrolling. Gender and the social channels have a position
 * but no focus node, while the address has a node but no position, so neither list can stand in
 * for the other.
 */
const ITEM_KEYS = [
  'name',
  'gender',
  'birthday',
  'job',
  'province',
  'industries',
  'categories',
  'social_channels',
] as const;
type ItemKey = (typeof ITEM_KEYS)[number];

/**
 * The channel rows in the order they are drawn. The key finds the network's channels in the record
 * and picks its icon; check names an entry of networkCheck, and null gives the row no field
 * validator.
 */
const NETWORK_FIELDS: readonly {
  key: string;
  label: string;
  hint: string;
  showChannelId: boolean;
  check: 'facebook' | 'instagram' | 'youtube' | 'tiktok' | null;
}[] = [
  {
    key: 'FACEBOOK',
    label: 'app_facebook',
    hint: 'app_enter_facebook_channel',
    showChannelId: false,
    check: 'facebook',
  },
  {
    key: 'INSTAGRAM',
    label: 'app_instagram',
    hint: 'app_enter_instagram_channel',
    showChannelId: true,
    check: 'instagram',
  },
  { key: 'YOUTUBE', label: 'app_youtube', hint: 'app_enter_youtube_channel', showChannelId: false, check: 'youtube' },
  { key: 'TIKTOK', label: 'app_tiktok', hint: 'app_enter_tiktok_channel', showChannelId: true, check: 'tiktok' },
  { key: 'TWITTER', label: 'app_twitter', hint: 'app_enter_twitter_channel', showChannelId: true, check: null },
  { key: 'LINE', label: 'app_line', hint: 'app_enter_line_channel', showChannelId: false, check: null },
];

/** The translation key an error is shown with: digits before underscores folded into one "_". */
export function alertKeyOf(error: ApiException): string {
  // The digit next to the underscores goes with them: 'limit3__reached' becomes 'limit_reached'.
  return error.toString().replace(/[0-9][_]+/g, '_');
}

/**
 * Builds a transform that finds the option with the item's key and gives back the option, not the
 * stored item, whose label may be empty. With copy, the result is marked for translation. An item
 * with no match gives null and is not drawn.
 */
function sameValue<V>(key: (v: V) => unknown, copy: boolean): ValueTransform<V> {
  return (options, item) => {
    const found = options.find((o) => key(o.value) === key(item.value));
    if (!found) return null;
    return copy ? copyWithTranslate(found) : found;
  };
}
const byValue = sameValue<number>((v) => v, true);
/**
 * Provinces and countries keep their options as they are: their labels are names, not translation
 * keys.
 */
const byValueExact = sameValue<number>((v) => v, false);
const countryTransform = sameValue<string>((v) => v, false);
/**
 * Categories are objects, and the one in the record is not the instance the source made, so they
 * are matched by id.
 */
const categoryTransform = sameValue<WJBCategory>((v) => v.id, true);

/** Where each item of the form was laid out, to scroll to the first one in error. */
function itemOffsets() {
  // A plain map and not state, so noting a layout does not draw the form again.
  const offsets = new Map<ItemKey, number>();
  return {
    of: (key: ItemKey): number | undefined => offsets.get(key),
    /** The layout handler of an item: it notes where the item is. */
    onLayout:
      (key: ItemKey) =>
      (e: { nativeEvent: { layout: { y: number } } }): void => {
        // y counts from the top of the item's parent, so it serves as a scroll position only while
        // the items lie directly in the scrolled content.
        offsets.set(key, e.nativeEvent.layout.y);
      },
  };
}

function PersonalForm({
  form,
  record,
  page,
  languageCode,
}: {
  form: FormPersonalInformation;
  record: PersonalInformationModel;
  page: AccountInfoPage;
  languageCode: string | null;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const { controller } = page;
  const scroll = useRef<ScrollView>(null);
  // A copy of the gender beside the record's. The save handler writes it into the record, so it
  // has to follow each change of the radio list.
  const [gender, setGender] = useState(record.gender);
  // State without a setter: the nodes are made once for each mounted form, and a field gets the
  // same node at every render.
  const [focusNodes] = useState(
    () => new Map<FocusKey, ErrorFocusNode>(FOCUS_KEYS.map((key) => [key, new ErrorFocusNode()])),
  );
  // The function itself is passed, not its result; React calls it once, on the first render.
  const [offsets] = useState(itemOffsets);

  // The map is built from FOCUS_KEYS, so each FocusKey has a node and the lookup cannot fail.
  const node = (key: FocusKey) => focusNodes.get(key)!;
  const scrollTo = (key: ItemKey) => {
    // An item not laid out yet has no position, and the page stays where it is. Otherwise 8 is
    // left free above the item: y = 200 scrolls to 192, and y = 5 to 0, not to -3.
    const y = offsets.of(key);
    if (y !== undefined) scroll.current?.scrollTo({ y: Math.max(0, y - 8), animated: false });
  };
  const keyed = (key: ItemKey) => ({ onLayout: offsets.onLayout(key) });
  // onChanged handlers go through edit and onSaved handlers through write, which keeps a user's
  // change apart from the values handed over during a save. A new field needs both.
  const edit = (update: (record: PersonalInformationModel) => void) => form.edit(update);
  const write = (update: (record: PersonalInformationModel) => void) => form.write(update);

  const submit = async () => {
    Keyboard.dismiss();
    form.saved();
    if (!controller.validate()) {
      await new Promise((resolve) => setTimeout(resolve, 40));
      for (const key of FOCUS_KEYS) {
        const focus = node(key);
        // Gender has no focus node, so it is tested by hand at its place after the name. A name in
        // error comes first; with a good name and gender 0, which matches none of the options, the
        // page scrolls to the gender before the birthday is looked at.
        if (key === 'name' && !focus.hasError && record.gender === 0) {
          scrollTo('gender');
          return;
        }
        if (focus.hasError) {
          focus.requestFocus();
          // The name gets the focus without this extra scroll, and so does a key with no noted
          // position, such as address. The includes test is what makes the cast hold.
          if (key !== 'name' && (ITEM_KEYS as readonly string[]).includes(key)) scrollTo(key as ItemKey);
          return;
        }
      }
      // A failed check ends here even when no node is in error, so nothing is sent.
      return;
    }
    // Has to come before the submit: it is the step in which the fields hand over their final
    // values for the record.
    controller.save();
    try {
      await form.submit(record);
      // Reached only when the submit succeeded; an error skips it, and the page stays open with
      // what was typed.
      page.closeSaved();
    } catch (error) {
      // Only an ApiException is turned into a message for the user. Another error is logged, and
      // the page stays open without an alert.
      if (!(error instanceof ApiException)) {
        debugLog('Saving the personal information failed:', error);
        return;
      }
      const key = alertKeyOf(error);
      // An error without text has no key to translate, so no alert is shown.
      if (key === '') return;
      page.alert(AppLocalizations.trans(key), 'failure');
      // These errors concern the channels, which have no focus node, so the page scrolls to their
      // heading. They are told apart by message text: a change of the wording at its source must
      // be made here as well.
      if (error.message === NO_CHANNEL_MESSAGE || error.message.includes('The social')) scrollTo('social_channels');
    }
  };

  // The record keeps jobs as bare ids, so their labels stay empty until the loaded options supply
  // them.
  const jobs = record.jobs.map((id) => ({ value: id, label: '', translate: false }));
  const industries = record.industries.map((i) => ({ value: i.id ?? 0, label: i.name ?? '', translate: false }));
  const categories = record.categories.map((c) => ({ value: c, label: c.name ?? '', translate: false }));
  // Built at each render, so the labels follow the language. The values are what the record
  // stores; a stored 0 matches none of them and leaves every radio unchecked.
  const genderItems = [
    { value: 1, label: t.trans('app_male') },
    { value: 2, label: t.trans('app_female') },
    { value: 3, label: t.trans('app_other') },
  ];
  const relationItems = [
    { value: 1, label: t.trans('app_single') },
    { value: 2, label: t.trans('app_married') },
    { value: 3, label: t.trans('app_other') },
  ];
  // Looked up by the check name of a network row. The first three are handed over detached from
  // the form object, so they must work without it as their "this", as arrow-function members do.
  const networkCheck = {
    facebook: form.validateChannelFacebook,
    instagram: form.validateChannelInstagram,
    youtube: form.validateChannelYoutube,
    // A TikTok handle (seller, @seller) is as good as a profile address: the row is checked by the save's own rule.
    tiktok: (entry: string) => form.checkChannelEntry('TIKTOK', entry),
  };

  return (
    <AccountInfoForm
      page={page}
      scroll={scroll}
      onSave={() => {
        // Runs before submit, because submit looks at the record's gender when the checks fail,
        // which is before controller.save() is reached.
        write((r) => (r.gender = gender));
        page.runSave(submit);
      }}
    >
      <View style={styles.item} {...keyed('name')}>
        <FormTextInput
          testID="personal-name"
          label={t.trans('app_profile_name')}
          hintText={t.trans('app_enter_your_profile_name')}
          isRequired
          textCapitalization="words"
          textInputAction="next"
          initialValue={record.profileName}
          errorFocusNode={node('name')}
          validator={(v) => t.trans(form.validateProfileName(v))}
          onChanged={(v) => edit((r) => (r.profileName = v))}
          onSaved={(v) => write((r) => (r.profileName = v))}
        />
      </View>
      <View style={styles.item} {...keyed('gender')}>
        <FormRadioList<number>
          testID="personal-gender"
          labelText={t.trans('app_gender')}
          required
          items={genderItems}
          initialValue={gender}
          validator={(v) => t.trans(form.validateGender(v))}
          onChanged={(v) =>
            edit((r) => {
              r.gender = v;
              // The save handler writes this state over the record's gender, so without this call
              // a save would put the old gender back.
              setGender(v);
            })
          }
          onSaved={(v) => write((r) => (r.gender = v))}
        />
      </View>
      <View style={styles.item} {...keyed('birthday')}>
        <FormDatePicker
          testID="personal-birthday"
          dateFormat="dd/MM/yyyy"
          label={t.trans('app_birthday')}
          initialValue={record.birthday ? isoText(record.birthday) : ''}
          errorFocusNode={node('birthday')}
          suffixIcon={<CalendarIcon size={20} color={theme.colors.icon} />}
          validator={(v) => t.trans(form.validateProfileName(v))}
          onChanged={(v) => edit((r) => r.updateBirthday(v))}
          onSaved={(v) => write((r) => r.updateBirthday(v))}
        />
      </View>
      <View style={styles.item} {...keyed('job')}>
        <FormTagSelect<number>
          testID="personal-job"
          data={() => new PIJob()}
          labelText={t.trans('app_job')}
          hintText={t.trans('app_choose_your_jobs')}
          initialValue={jobs}
          isRequired
          multi
          initSize={1}
          valueTransform={byValue}
          errorFocusNode={node('job')}
          validator={(v) => t.trans(form.validateJobs(v), { m: '3' })}
          onChanged={(v) => edit((r) => r.updateJobs(v))}
          onSaved={(v) => write((r) => r.updateJobs(v))}
        />
      </View>
      <View style={styles.item}>
        <FormRadioList<number>
          testID="personal-relation"
          labelText={t.trans('app_relationship')}
          items={relationItems}
          initialValue={record.relation}
          onChanged={(v) => edit((r) => (r.relation = v))}
          onSaved={(v) => write((r) => (r.relation = v))}
        />
      </View>
      <View style={styles.item}>
        <FormTextInput
          testID="personal-address"
          label={t.trans('app_address')}
          hintText={t.trans('app_enter_your_address')}
          textCapitalization="words"
          textInputAction="next"
          initialValue={record.address}
          errorFocusNode={node('address')}
          onChanged={(v) => edit((r) => (r.address = v))}
          onSaved={(v) => write((r) => (r.address = v))}
        />
      </View>
      <View style={styles.item}>
        <FormTagSelect<string>
          testID="personal-country"
          data={() => new PICountry()}
          labelText={t.trans('app_country_currency')}
          hintText={t.trans('app_choose_your_country_currency')}
          initialValue={[{ value: record.country, label: record.country, translate: false }]}
          isRequired
          readOnly
          valueTransform={(options, item) => (options.length === 0 ? null : countryTransform(options, item))}
        />
      </View>
      <View style={styles.item} {...keyed('province')}>
        <FormTagSelect<number>
          testID="personal-province"
          data={() => new PIProvince()}
          labelText={t.trans('app_province_city')}
          hintText={t.trans('app_choose_your_province_city')}
          initialValue={[{ value: record.province, label: '', translate: false }]}
          isRequired={record.hasProvince}
          readOnly={!record.hasProvince}
          isDisabled={!record.hasProvince}
          initSize={1}
          valueTransform={(options, item) => (options.length === 0 ? null : byValueExact(options, item))}
          errorFocusNode={node('province')}
          validator={(v) => t.trans(form.validateProvince(v, record.hasProvince))}
          onChanged={(v) => edit((r) => r.updateProfileId(v))}
          onSaved={(v) => write((r) => r.updateProfileId(v))}
        />
      </View>
      <View style={styles.item} {...keyed('industries')}>
        <FormTagSelect<number>
          testID="personal-industries"
          data={() => new PIIndustry()}
          labelText={t.trans('app_industries')}
          hintText={t.trans('app_choose_your_industries')}
          initialValue={industries}
          isRequired
          multi
          initSize={1}
          valueTransform={byValue}
          errorFocusNode={node('industries')}
          validator={(v) => t.trans(form.validateIndustries(v))}
          onChanged={(v) => edit((r) => r.updateIndustries(v))}
          onSaved={(v) => write((r) => r.updateIndustries(v))}
        />
      </View>
      <View style={styles.item} {...keyed('categories')}>
        <FormTagSelect<WJBCategory>
          testID="personal-categories"
          data={() => new PICategory(languageCode ?? 'en')}
          labelText={t.trans('app_favourite_category')}
          hintText={t.trans('app_choose_favourite_category')}
          initialValue={categories}
          isRequired={false}
          multi
          initSize={1}
          keyOf={(v) => v.id}
          valueTransform={categoryTransform}
          errorFocusNode={node('categories')}
          onChanged={(v: TagSelectItem<WJBCategory>[]) => edit((r) => r.updateCategories(v))}
          onSaved={(v) => write((r) => r.updateCategories(v))}
        />
      </View>
      <View style={styles.item}>
        <FormTextInput
          testID="personal-description"
          label={t.trans('app_profile_description')}
          hintText={t.trans('app_profile_description_hint_text')}
          minLines={3}
          maxLines={5}
          keyboardType="default"
          textInputAction="default"
          initialValue={record.description}
          onChanged={(v) => edit((r) => (r.description = v))}
          onSaved={(v) => write((r) => (r.description = v))}
        />
      </View>
      <View style={styles.item} {...keyed('social_channels')}>
        <Text style={[theme.textTheme.subtitle, styles.heading]} accessibilityRole="header">
          {t.trans('app_social_channels')}
        </Text>
        <Text style={[theme.textTheme.caption, { color: theme.colors.error }]}>
          {t.trans('app_please_add_at_least_1_social_channel')}
        </Text>
      </View>
      {NETWORK_FIELDS.map((network) => {
        // A network with no saved channels has no entry in the map; it gets an empty list and is
        // still drawn.
        const list: ChannelItem[] = record.channels.get(network.key) ?? [];
        return (
          <View style={styles.item} key={network.key}>
            <FormMultipleInputField
              testID={`personal-${network.key.toLowerCase()}`}
              icon={<NetworkIcon network={network.key} />}
              label={t.trans(network.label) ?? ''}
              hintText={t.trans(network.hint) ?? ''}
              initialValue={list}
              isShowChannelId={network.showChannelId}
              fieldValidator={network.check ? networkCheck[network.check] : undefined}
              onChanged={(v) => edit((r) => r.updateChannels(network.key, v))}
              onSaved={(v) => write((r) => r.updateChannels(network.key, v))}
            />
          </View>
        );
      })}
    </AccountInfoForm>
  );
}

/**
 * Takes the local parts of the date, because toISOString converts to UTC and could give the day
 * before or after. Months count from 0, hence the + 1: 2 April 1990 gives '1990-04-02
 * 00:00:00.000'.
 */
function isoText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00.000`;
}

/**
 * Kept outside the component, so the frame is given the same function at every render.
 */
function createForm(): FormPersonalInformation {
  return new FormPersonalInformation(personalFormUi);
}

/** "/personal-information": the publisher's personal information, edited and saved. */
export default function PersonalInformationScreen(): React.JSX.Element {
  // Stays null until the preferences are read, and for good if reading them fails; the category
  // source is given 'en' in that case.
  const [languageCode, setLanguageCode] = useState<string | null>(null);
  useEffect(() => {
    // Cleared when the page goes, so that preferences arriving late no longer set the state of an
    // unmounted page.
    let active = true;
    void SharedPrefService.init().then(
      (prefs) => active && setLanguageCode(prefs.languageCode),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  return (
    <AccountInfoFrame
      name="personal"
      title="app_personal_information"
      failureKey="app_error:error_to_get_personal_information"
      create={createForm}
      load={(form) => form.fetch(null)}
      loadingCover="veil"
      alertIcon="close"
      listBottom={48}
    >
      {(record, form, page) => <PersonalForm form={form} record={record} page={page} languageCode={languageCode} />}
    </AccountInfoFrame>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 20 },
  heading: { fontWeight: '600', marginBottom: 4 },
});
