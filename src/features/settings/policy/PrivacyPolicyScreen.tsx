/*
 * Shows the policy pages, with a row of caption buttons on top and the selected page's HTML below.
 * PrivacyController holds the state: its loadData is started after the first frame, a loader is
 * drawn until isLoading turns false, and a tapped caption calls changeIndex, which swaps the HTML
 * given to HtmlView. A reply without pages leaves no captions and an empty body.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { alpha, CategoryButton, CustomLoader, KitColor, MyCustomScaffold } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { HtmlView } from './HtmlView';
import { PrivacyController } from './PrivacyController';
import { PrivacyRepo } from './PrivacyRepo';
import { useAppTheme } from '@/core/theme/ThemeContext';

/** "/privacy-screen": the site's policy pages, one at a time. */
export function PrivacyPolicyScreen() {
  // a page opened by its web address draws before the app's fonts arrive: redraw then
  useAppTheme();
  const repo = useRegistered(PrivacyRepo, () => new PrivacyRepo());
  // The factory closes over repo, so repo has to be looked up first.
  const controller = useController(PrivacyController, () => new PrivacyController(repo));
  // isLoading is true from the start, so the first frame already shows the loader and not an empty
  // panel. The promise is not awaited here; a failed reply reaches the user as the controller's
  // toast.
  useAfterFirstFrame(() => void controller.loadData());

  return (
    <MyCustomScaffold
      pageTitle={tr('Privacy & Policy')}
      body={
        controller.isLoading ? (
          <View style={styles.center}>
            <CustomLoader />
          </View>
        ) : (
          <View style={styles.panel}>
            <View style={styles.captions}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.captionRow}>
                {controller.list.map((page, i) => {
                  const selected = i === controller.selectedIndex;
                  return (
                    <CategoryButton
                      key={`${page.id ?? 'p'}-${i}`}
                      text={controller.captionOf(page)}
                      bgColor={selected ? KitColor.pink : KitColor.white}
                      textColor={selected ? KitColor.white : KitColor.black}
                      onTap={() => controller.changeIndex(i)}
                    />
                  );
                })}
              </ScrollView>
            </View>
            <HtmlView html={controller.selectedHtml} testID="policy-body" />
          </View>
        )
      }
    />
  );
}

/**
 * The caption strip has a fixed height, so the HTML takes the rest of the panel; overflow hidden
 * clips that HTML to the rounded corners.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: alpha(KitColor.divider, 0.7), borderRadius: 8, overflow: 'hidden' },
  captions: { height: 30, marginTop: 10, marginHorizontal: 10 },
  captionRow: { gap: 8, alignItems: 'center' },
});
