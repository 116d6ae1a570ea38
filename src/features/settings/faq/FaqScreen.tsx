/*
 * Draws the FAQ as an accordion and picks loader, empty state or list from the controller's
 * isLoading flag and faqList. A tap on a card passes its index to changeSelectedIndex, and the
 * controller's single selectedIndex comes back to the cards as a prop, so opening one closes the
 * one before.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomAppBar, CustomLoader, ExpandedSection, KitColor, NoDataWidget, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { FaqController } from './FaqController';
import { FaqRepo } from './FaqRepo';
import { useAppTheme } from '@/core/theme/ThemeContext';

interface FaqListItemProps {
  question: string;
  answer: string;
  /**
   * The position in the list, not the entry's id; selectedIndex uses the same numbering.
   */
  index: number;
  selectedIndex: number;
  onPressed: () => void;
}

export function FaqListItem({ question, answer, index, selectedIndex, onPressed }: FaqListItemProps) {
  // The question is capped at 70 % of the window's width, 273 of 390 for example, so a long one
  // wraps and leaves room for the chevron.
  const { width } = useWindowDimensions();
  // With nothing open, selectedIndex is -1, which no position equals, so the cards are then
  // closed.
  const open = index === selectedIndex;
  // The whole card is the press target, so a tap on an open answer closes it as well.
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      onPress={onPressed}
      style={styles.card}
      testID={`faq-item-${index}`}
    >
      <View style={styles.head}>
        <Text style={[textStyle('titleMedium', { color: KitColor.white, fontWeight: '700' }), { maxWidth: width * 0.7 }]}>{tr(question)}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={KitColor.white} />
      </View>
      <ExpandedSection
        expand={open}
        durationMs={500}
        child={<Text style={[textStyle('bodyMedium', { color: KitColor.lightGrey }), styles.answer]} testID={`faq-answer-${index}`}>{tr(answer)}</Text>}
      />
    </Pressable>
  );
}

/** "/faq-screen". */
export function FaqScreen() {
  // a page opened by its web address draws before the app's fonts arrive: redraw then
  useAppTheme();
  const repo = useRegistered(FaqRepo, () => new FaqRepo());
  const controller = useController(FaqController, () => new FaqController(repo));
  // isLoading starts out true, so the first frame can show the loader before the fetch begins.
  useAfterFirstFrame(() => void controller.loadData());

  let body;
  // Loading is checked first because the list is also empty while the fetch runs, and the empty
  // state would show too early. After a failed load the list is still empty, so the empty state
  // accompanies the error toast.
  if (controller.isLoading) {
    body = (
      <View style={styles.center}>
        <CustomLoader />
      </View>
    );
  } else if (controller.faqList.length === 0) {
    body = (
      <View style={styles.center}>
        <NoDataWidget />
      </View>
    );
  } else {
    // The key joins id and position because an id can be null or repeated: id 7 at position 0
    // gives '7-0', and a null id at position 2 gives 'f-2'.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {controller.faqList.map((entry, i) => (
          <FaqListItem
            key={`${entry.id ?? 'f'}-${i}`}
            question={entry.dataValues?.question ?? ''}
            answer={entry.dataValues?.answer ?? ''}
            index={i}
            selectedIndex={controller.selectedIndex}
            onPressed={() => controller.changeSelectedIndex(i)}
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <CustomAppBar title="FAQ" />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 10 },
  card: { width: '100%', backgroundColor: KitColor.card, borderRadius: 10, padding: 15 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  answer: { paddingTop: 10 },
});
