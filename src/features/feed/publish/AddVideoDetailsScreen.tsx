/*
 * Draws the publishing form from the state of one `AddVideoDetailsController` and passes taps back
 * to it. The route argument is the video path, given to the controller before loading starts.
 * While categories and cover load, the body is a loader; afterwards it is the shared form parts
 * with a posting time choice added. The upload button and its progress sit in a bottom bar outside
 * that switch.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomLoader, KitColor, MyCustomScaffold } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { ScreenProps } from '@/core/route';
import { DateConverter } from '@/core/utils/DateConverter';
import { DateTimePickerHost } from '@/platform/system/dateTimePicker';
import { AddVideoDetailsController } from './AddVideoDetailsController';
import { AddVideoDetailsRepo } from './AddVideoDetailsRepo';
import { scheduleTimeText } from './models/AddVideoDataModel';
import { RadioButtonWidget } from './widgets/RadioButtonWidget';
import { UploadProgressSection } from './widgets/UploadProgressSection';
import { DescriptionCard, FormBody, formStyles, PostTimeIcon, SettingsCard } from './widgets/VideoDetailsForm';

/** The last step of publishing: details, then one upload with its progress. */
export function AddVideoDetailsScreen({ arg }: ScreenProps<string>) {
  const repo = useRegistered(AddVideoDetailsRepo, () => new AddVideoDetailsRepo());
  // `onInit` runs inside the factory, so the video path is already stored when `loadCategoryInfo`
  // needs it for the thumbnail.
  const c = useController(AddVideoDetailsController, () => {
    const made = new AddVideoDetailsController(repo);
    made.onInit(arg);
    return made;
  });
  // The schedule chip takes 28 percent of the window, for example 112 of 400 points. Its content
  // scrolls sideways, so a long date stays reachable.
  const { width } = useWindowDimensions();
  // The promise is dropped with `void` because the outcome arrives through the controller's own
  // state and toasts, not through this call.
  useAfterFirstFrame(() => void c.loadCategoryInfo());

  // The option's position in `postTimeOptions` is passed to `selectPostTime`, so the order of that
  // list carries meaning: 0 is now and 1 is scheduled. The chip that opens the pickers appears for
  // 1 and shows a hint until a time has been chosen.
  const body = c.isLoading ? (
    <View style={[styles.fill, styles.center]}>
      <CustomLoader />
    </View>
  ) : (
    <FormBody>
      <DescriptionCard form={c} coverUri={c.coverImage} />
      <SettingsCard form={c}>
        <View style={styles.divider} />
        <Text style={formStyles.heading}>{tr('When to post')}</Text>
        <View style={styles.row}>
          {c.postTimeOptions.map((option, i) => (
            <Pressable key={option} accessibilityRole="radio" aria-checked={c.postTimeIndex === i} onPress={() => c.selectPostTime(i)} style={styles.option}>
              <RadioButtonWidget isSelected={c.postTimeIndex === i} />
              <Text style={styles.optionText}>{option}</Text>
            </Pressable>
          ))}
          {c.postTimeIndex === 1 ? (
            <Pressable accessibilityRole="button" testID="schedule-chip" onPress={() => void c.chooseScheduleTime()} style={[styles.chip, { width: width * 0.28 }]}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipInner}>
                <PostTimeIcon />
                <Text style={styles.chipText}>{c.scheduleTime ? DateConverter.nextReturnTime(scheduleTimeText(c.scheduleTime)) : tr('Date & Time')}</Text>
              </ScrollView>
            </Pressable>
          ) : null}
        </View>
      </SettingsCard>
    </FormBody>
  );

  // Present during loading too, so `uploadVideo` relies on its own checks and not on the button
  // being hidden.
  const bottom = (
    <View style={styles.bottom}>
      <UploadProgressSection progress={c.uploadProgress} isSubmitting={c.isSubmitting} onPost={() => void c.uploadVideo()} />
    </View>
  );

  // The picker host stands beside the scaffold and not within `body`, so it stays mounted when the
  // loader gives way to the form.
  return (
    <>
      <MyCustomScaffold pageTitle="" bgColor={KitColor.black} body={body} bottomNavigationBar={bottom} />
      <DateTimePickerHost />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColor.divider, marginTop: 12 },
  option: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  optionText: { color: KitColor.white, marginLeft: 6 },
  chip: { backgroundColor: KitColor.divider, borderRadius: 8, height: 32 },
  chipInner: { alignItems: 'center', paddingHorizontal: 8 },
  chipText: { color: KitColor.white, fontSize: 12 },
  bottom: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: KitColor.black },
});
