/*
 * Draws the offered languages as a two-column grid of cards with a Confirm button below. The list,
 * selection and busy flags live in the controller from useLanguageController. Tapping a card just
 * moves the selection; Confirm hands the selected index to changeLanguage, which downloads the
 * language and leaves the screen on success.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CustomElevatedBtn, CustomLoader, MyCustomScaffold, NoDataWidget } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { useLanguageController } from './languageScreenSetup';
import { MyLanguageController } from './MyLanguageController';
import { LanguageCard } from './widgets/LanguageCard';
import { KitColor } from '@/components/kitTheme';

function LanguageGrid({ controller }: { controller: MyLanguageController }) {
  const rows: number[][] = [];
  // Rows hold indexes, not entries, because selection and tap handling work by index. Three
  // languages give [0, 1] and [2]; the single-item row gets a flexible spacer so its card keeps
  // half the width. An empty list gives no rows.
  for (let i = 0; i < controller.languageList.length; i += 2) rows.push(i + 1 < controller.languageList.length ? [i, i + 1] : [i]);
  return (
    <ScrollView contentContainerStyle={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((i) => {
            const entry = controller.languageList[i];
            return (
              <LanguageCard
                key={i}
                index={i}
                selectedIndex={controller.selectedIndex}
                languageName={entry.languageName}
                flagUrl={controller.flagUrl(entry)}
                onPress={() => controller.changeSelectedIndex(i)}
              />
            );
          })}
          {row.length === 1 && <View style={styles.spacer} />}
        </View>
      ))}
    </ScrollView>
  );
}

/** Pick the app's language from those the backend offers. */
export function LanguageScreen() {
  const controller = useLanguageController();

  // Loading is tested before emptiness, since the controller's list is also empty until
  // loadLanguage has filled it.
  let body;
  if (controller.isLoading) body = <CustomLoader isFullScreen />;
  else if (controller.languageList.length === 0) body = <NoDataWidget />;
  else body = <LanguageGrid controller={controller} />;

  // Confirm stays visible in every body state. With an empty list, or a selection of -1 because
  // the stored code is not offered, changeLanguage finds no entry and returns without a request.
  // The isLoading flag follows the running change, not the loading of the list.
  return (
    <MyCustomScaffold
      pageTitle={tr('Language')}
      isShowBackButton
      isShowAppBar
      showScreenBg={false}
      bgColor={KitColor.black}
      body={body}
      bottomNavigationBar={
        <SafeAreaView edges={['bottom']} style={styles.bottom}>
          <CustomElevatedBtn
            text={tr('Confirm')}
            onTap={() => void controller.changeLanguage(controller.selectedIndex)}
            isLoading={controller.isChanging}
            height={50}
            radius={12}
            bgColor={KitColor.pink}
            textColor={KitColor.white}
          />
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({
  grid: { gap: 12, paddingBottom: 12 },
  row: { flexDirection: 'row', gap: 12 },
  spacer: { flex: 1 },
  bottom: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: KitColor.black },
});
