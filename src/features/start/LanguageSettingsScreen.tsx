/*
 * Lays out the language settings as two cards, one for the app language and one for the
 * translation options. The app language row opens the language list route. The translation switch
 * reads and flips a flag on the controller from useLanguageController, while the remaining rows
 * show fixed values.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { AccountCardWidget, ButtonsTile, CustomDivider, MyCustomScaffold } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { useLanguageController } from './languageScreenSetup';
import { KitColor } from '@/components/kitTheme';

/**
 * Fills the onTap of rows that lead nowhere; one shared function also keeps the prop identical
 * between renders.
 */
const noop = () => {};

/** Static language options; only "App language" leads anywhere. */
export function LanguageSettingsScreen() {
  // Used here for isTranslationOn and toggle; the controller's update after a toggle is what
  // brings the new switch value back to the screen.
  const controller = useLanguageController();

  // The value shown is a literal, so it does not follow the controller's selection. switchValue
  // goes with isSwitch and stays false because this row navigates instead.
  const appLanguage = (
    <ButtonsTile
      title="App language"
      subtitle="Select your default app language"
      value="English (UK)"
      showSubtitle
      isSwitch={false}
      switchValue={false}
      onTap={() => void Get.toNamed(Routes.languages)}
    />
  );

  // The first row is controlled: the switch displays isTranslationOn, and a change calls toggle,
  // which inverts the current flag and ignores any value the switch reports. The flag is a plain
  // controller field that starts as false, and toggle writes nothing to storage.
  const translations = (
    <>
      <ButtonsTile
        title="Always translate post"
        subtitle="Post will be translated into your translation language when possible. This includes post descriptions, photo, titles, video captions and text in videos."
        value=""
        showSubtitle
        isSwitch
        switchValue={controller.isTranslationOn}
        onSwitchChanged={() => controller.toggle()}
        onTap={noop}
      />
      <CustomDivider space={20} />
      <ButtonsTile
        title="Translated into"
        subtitle="For features that support translation, we will translate text into this language when translations are turned on."
        value="English"
        showSubtitle
        isSwitch={false}
        switchValue={false}
        onTap={noop}
      />
      <CustomDivider space={20} />
      <ButtonsTile
        title="Do not translate from"
        subtitle="Select languages you don’t want to translate automatically."
        value="English"
        showSubtitle
        isSwitch={false}
        switchValue={false}
        onTap={noop}
      />
    </>
  );

  // Both cards sit in one ScrollView, so the long subtitles stay reachable on short displays.
  return (
    <MyCustomScaffold
      pageTitle={tr('Language')}
      isShowBackButton
      isShowAppBar
      showScreenBg={false}
      bgColor={KitColor.black}
      body={
        <ScrollView>
          <AccountCardWidget verticalPadding={10} horizontalPadding={15} child={appLanguage} />
          <Text style={styles.heading}>{tr('Translations')}</Text>
          <AccountCardWidget verticalPadding={10} horizontalPadding={15} child={translations} />
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { color: KitColor.grey, fontSize: 12, fontWeight: '700', marginTop: 10, marginBottom: 8 },
});
