/*
 * Draws the settings pages whose rows are fixed in code: privacy, security, screen time, content
 * preferences, activity and audience. Each screen calls useScreen for its controller, then fills a
 * Page with one or more Cards of rows. SwitchTile rows read a value from the controller and call
 * its toggle method, while several plain rows share one handler that opens account information.
 */
import { Fragment, ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { AccountCardWidget, AccountItems, ButtonsTile, CustomDivider, KitColor, MyCustomScaffold, textStyle } from '@/components';
import { useController } from '@/core/di';
import type { Controller, Key } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import {
  AudienceController,
  ContentPreferenceController,
  ManageActivityController,
  PrivacySettingsController,
  ScreenTimeController,
  SecurityAndPermissionController,
} from './controllers';
import { useAppTheme } from '@/core/theme/ThemeContext';
import { Gap } from '@/core/utils/spacing';

/**
 * Joins the two hooks each screen here needs. C ties the key and the factory to the same
 * controller type, so a screen gets its own type back without a cast. Being a hook, it has to be
 * called unconditionally at the top of a screen, even where the returned controller is not used.
 */
function useScreen<C extends Controller>(key: Key<C>, make: () => C): C {
  // a page opened by its web address draws before the app's fonts arrive: redraw then
  useAppTheme();
  return useController(key, make);
}

/**
 * With translate false the text is drawn exactly as written; otherwise it goes through tr first,
 * so callers pass the untranslated English.
 */
function Label({ text, translate = true }: { text: string; translate?: boolean }) {
  return (
    <View style={{ marginBottom: 8 }}>
      <Text style={textStyle('titleSmall', { color: KitColor.grey, fontWeight: '700' })}>{translate ? tr(text) : text}</Text>
    </View>
  );
}

/** Rows in one card, separated by dividers. */
function Card({ rows, space }: { rows: ReactNode[]; space: number }) {
  // A divider goes before each row but the first, so three rows get two dividers. The Fragment is
  // keyed by position, so the rows' own keys need not be unique within the list; it also means
  // that React would match reordered or inserted rows by place, not by content.
  return (
    <AccountCardWidget
      child={rows.map((r, i) => (
        <Fragment key={i}>
          {i > 0 && <CustomDivider space={space} />}
          {r}
        </Fragment>
      ))}
    />
  );
}

/**
 * The title is translated here, so screens pass the plain English and do not call tr themselves.
 * The bottom padding leaves room after the last row when scrolled to the end.
 */
function Page({ title, children }: { title: string; children: ReactNode }) {
  return (
    <MyCustomScaffold
      pageTitle={tr(title)}
      body={
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: 40 }}>
          {children}
        </ScrollView>
      }
    />
  );
}

/** A setting's switch with what it does written under it. */
function SwitchTile({ title, value, onToggle, subtitle, testID }: { title: string; value: boolean; onToggle: () => void; subtitle: string; testID: string }) {
  // onToggle takes no argument: the tile only mirrors value, and the controller works out the next
  // state.
  return <ButtonsTile title={title} isSwitch switchValue={value} onSwitchChanged={onToggle} showSubtitle subtitle={subtitle} testID={testID} />;
}

/**
 * The void operator discards what Get.toNamed returns, so this fits a plain tap handler.
 */
const toAccountInformation = () => void Get.toNamed(Routes.accountInformation);

/**
 * Pairs of title and icon path; the title also serves as the row's key. The value Everyone is the
 * same for each row and is set where the list is mapped, not here.
 */
const DISCOVERABILITY_ITEMS: [string, string][] = [
  ['Comment', 'assets/images/comment.svg'],
  ['Mentions', 'assets/images/bold_at.svg'],
  ['Direct message', 'assets/images/send.svg'],
  ['Reuse of content', 'assets/images/bold_at.svg'],
  ['Following list', 'assets/images/follower.svg'],
  ['Liked videos', 'assets/images/like.svg'],
  ['Favorite sounds', 'assets/images/save.svg'],
  ['Viewers', 'assets/images/viewers.svg'],
  ['Blocked accounts', 'assets/images/blocked.svg'],
];

/** "/privacy-settings-screen". */
export function PrivacyScreen() {
  // The two switches use separate members of the controller: switchValue with toggle for the
  // private account, activityStatusValue with toggleActivityStatus for the activity status.
  const c = useScreen(PrivacySettingsController, () => new PrivacySettingsController());
  return (
    <Page title="Privacy">
      <Label text="Discoverability" translate={false} />
      <Card
        space={20}
        rows={[
          <SwitchTile            key="private"            title="Private account"            value={c.switchValue}            onToggle={() => c.toggle()}            subtitle="With a privet account, only users that you approve can follow you and watch your videos. Your existing followers won’t be affected."            testID="private-account"          />,
          <SwitchTile            key="activity"            title="Activity status"            value={c.activityStatusValue}            onToggle={() => c.toggleActivityStatus()}            subtitle="When this is turned on, you and your friends (followers you follow back) will see each other’s activity status. You will only see each other’s activity status when both of you turn this on."            testID="activity-status"          />,
          <ButtonsTile key="location" title="Location Services" showSubtitle subtitle="Manage the location information Zindle uses to personalize your experience." />,
        ]}
      />
      <Gap height={20} />
      <Label text="Discoverability" translate={false} />
      <Card
        space={16}
        rows={DISCOVERABILITY_ITEMS.map(([title, icon]) => (
          <AccountItems key={title} title={title} iconPath={icon} value="Everyone" showValue titleColor={KitColor.lightGrey} />
        ))}
      />
    </Page>
  );
}

/** "/security-and-permission-screen". */
export function SecurityAndPermissionScreen() {
  const c = useScreen(SecurityAndPermissionController, () => new SecurityAndPermissionController());
  // The first card spreads three mapped rows and adds a switch, so Card receives one flat array of
  // four and puts dividers between them all.
  return (
    <Page title="Security and Permission">
      <Label text="Security" />
      <Card
        space={10}
        rows={[
          ...['Security alerts', 'Security checkup', 'Your device'].map((t) => <AccountItems key={t} title={t} onTap={toAccountInformation} />),
          <SwitchTile            key="save"            title="Save login info"            value={c.switchValue}            onToggle={() => c.toggle()}            subtitle="Log in to apps quickly and securely"            testID="save-login-info"          />,
        ]}
      />
      <Gap height={20} />
      <Label text="Permission" />
      <Card space={10} rows={['Apps and service permission', 'Security checkup'].map((t) => <AccountItems key={t} title={t} onTap={toAccountInformation} />)} />
    </Page>
  );
}

/** "/screen-time-screen". */
export function ScreenTimeScreen() {
  // The returned controller is dropped because the rows below are literals, but the call still
  // gives the page its redraw when the fonts arrive.
  useScreen(ScreenTimeController, () => new ScreenTimeController());
  return (
    <Page title="Screentime">
      <Card
        space={10}
        rows={[
          <ButtonsTile key="daily" title="Daily screen time" value="Off" showSubtitle subtitle="Get notified if you reasch your time on Zindle" />,
          <ButtonsTile key="breaks" title="Screen time breaks" value="Off" showSubtitle subtitle="Get reminded to take breaks from scrolling" />,
          <ButtonsTile key="sleep" title="Sleep hours" value="Off" showSubtitle subtitle="Get reminded when you're in your sleep hours" />,
          <ButtonsTile key="weekly" title="Weekly screen time updates" isSwitch switchValue={false} showSubtitle subtitle="Stay updated on your time from your inbox" testID="weekly-updates" />,
        ]}
      />
    </Page>
  );
}

/** "/content-preference-screen". */
export function ContentPreferenceScreen() {
  useScreen(ContentPreferenceController, () => new ContentPreferenceController());
  // Each pair is a title and ready-made text to show as its value, so '0' is a fixed string and
  // not a live count.
  const tiles: [string, string][] = [
    ['Filter keywords', '0'],
    ['Restricted Mode', 'Off'],
    ['Manage topics', ''],
    ['Refreash your For You feed', ''],
    ['Muted account', ''],
  ];
  return (
    <Page title="Content preferences">
      <Card space={10} rows={tiles.map(([title, value]) => <ButtonsTile key={title} title={title} value={value} />)} />
    </Page>
  );
}

/** "/manage-activity-screen". */
export function ManageActivityScreen() {
  useScreen(ManageActivityController, () => new ManageActivityController());
  // One watch row plus twelve with the same title gives 13 rows; as titles repeat, the index is
  // used as the key.
  const titles = ['Watch history', ...Array.from({ length: 12 }, () => 'Comment history')];
  return (
    <Page title="Manage all your activity">
      <Card space={10} rows={titles.map((t, i) => <AccountItems key={i} title={t} onTap={toAccountInformation} />)} />
    </Page>
  );
}

/** "/audience-controller-screen". */
export function AudienceControlScreen() {
  // This page keeps the returned controller, since its switch reads switchValue and flips it
  // through toggle.
  const c = useScreen(AudienceController, () => new AudienceController());
  return (
    <Page title="Audience Controls">
      <Card
        space={10}
        rows={[
          <SwitchTile            key="age"            title="Age 18 and older"            value={c.switchValue}            onToggle={() => c.toggle()}            subtitle="Limit your profile, future videos,and LIVE streams to those aged 18 and older. You won't be able to changethis for indivisual content"            testID="age-limit"          />,
        ]}
      />
    </Page>
  );
}
