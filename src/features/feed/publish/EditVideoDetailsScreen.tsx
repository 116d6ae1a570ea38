/*
 * Shows the edit form for one published short, whose id arrives as the route argument. The
 * controller loads the short after the first frame, fills the two form cards and sends the changes
 * when the update button is tapped. A loader replaces the form while loading, but the bottom bar
 * with the button stays.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomElevatedBtn, CustomLoader, MyCustomScaffold } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import type { ScreenProps } from '@/core/route';
import { ImagePath } from '@/core/utils/ImagePath';
import { EditVideoDetailsController } from './EditVideoDetailsController';
import { EditVideoDetailsRepo } from './EditVideoDetailsRepo';
import { DescriptionCard, FormBody, SettingsCard } from './widgets/VideoDetailsForm';
import { KitColor } from '@/components/kitTheme';
import { SurfaceColor } from '@/core/theme/palette';

/** Changes a published short's cover, description, visibility, comments and category. */
export function EditVideoDetailsScreen({ arg }: ScreenProps<string>) {
  // Loading and updating share this value; a missing argument becomes an empty string.
  const shortsId = String(arg ?? '');
  const repo = useRegistered(EditVideoDetailsRepo, () => new EditVideoDetailsRepo());
  const c = useController(EditVideoDetailsController, () => new EditVideoDetailsController(repo));
  useAfterFirstFrame(() => void c.loadShortsInfo(shortsId));

  const storedCover = c.shortsData?.coverImage;
  // A cover held by the controller wins over the stored one, which first has to be made into a
  // URL. With neither, the card gets null.
  const coverUri = c.coverImage ?? (storedCover ? ImagePath.url(ImagePath.coverImagePath, storedCover) : null);
  const body = c.isLoading ? (
    <View style={[styles.fill, styles.center]}>
      <CustomLoader />
    </View>
  ) : (
    <FormBody>
      <DescriptionCard form={c} coverUri={coverUri} />
      <SettingsCard form={c} />
    </FormBody>
  );
  // isLoaded changes only the button's colour here. The tap is passed on either way, so
  // updateShort decides what happens before loading is done.
  const bottom = (
    <View style={styles.bottom}>
      <CustomElevatedBtn
        text={tr('Update')}
        isLoading={c.isSubmitting}
        bgColor={c.isLoaded ? undefined : SurfaceColor.handle}
        onTap={() => void c.updateShort(shortsId)}
        testID="update"
      />
    </View>
  );
  return <MyCustomScaffold pageTitle={tr('Edit video details')} bgColor={KitColor.black} body={body} bottomNavigationBar={bottom} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: KitColor.black },
});
