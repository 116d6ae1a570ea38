/*
 * Builds the bottom sheet in which a user turns the activity status on or off, and offers one call
 * that opens it. The sheet keeps no state of its own: the picture's active flag, the tile's
 * checked state and the switch position come from one flag on the controller, and flipping the
 * switch goes back to that controller.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { BottomSheetBar, BottomSheetCloseButton, ButtonsTile, CustomBottomSheetPlus, KitColor, ProfilePic, textStyle } from '@/components';
import { useWatch } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { PrefKeys, SharedPreferenceService } from '@/core/session/SharedPreferenceService';
import { ImagePath } from '@/core/utils/ImagePath';
import type { InboxController } from '../InboxController';

/**
 * Each text is both the key passed to tr and the React key of its row, so the texts must differ
 * from one another.
 */
const LINES = [
  "Show your friends (followers you follow back) that you're active now or recently active. Who can see your activity status",
  "You'll see each other's activity status only if both of you turn on this feature",
  "When turned on, you'll be notified when your friends are online and you'll see their statuses in your inbox",
];

function ActivityStatusSheet({ controller }: { controller: InboxController }) {
  // Ties the sheet to the controller's updates; without it a toggle would change the flag while
  // the switch kept its old position.
  useWatch(controller);
  // With no stored picture the '' goes straight to ProfilePic, so no URL is built from an empty
  // file name.
  const image = SharedPreferenceService.getString(PrefKeys.userImage, '');
  return (
    <View testID="activity-status-sheet">
      <View style={styles.top}>
        <View style={styles.bar}>
          <BottomSheetBar />
        </View>
        <View style={styles.close}>
          <BottomSheetCloseButton />
        </View>
      </View>
      <ProfilePic imageUrl={image === '' ? '' : ImagePath.profileImageUrl(image)} height={50} width={50} isActive={controller.isActivityStatusOn} />
      <Text style={[textStyle('titleMedium', { color: KitColor.white, fontSize: 17, fontWeight: '700' }), styles.title]}>{tr('Your activity status is visible to friends')}</Text>
      {LINES.map((line) => (
        <Text key={line} style={[textStyle('bodyMedium', { color: KitColor.grey, fontSize: 13 }), styles.line]}>
          {`•  ${tr(line)}`}
        </Text>
      ))}
      <View style={styles.tile} testID="activity-status-tile" aria-checked={controller.isActivityStatusOn}>
        <ButtonsTile title="Activity status" isSwitch switchValue={controller.isActivityStatusOn} onSwitchChanged={() => controller.toggle()} onTap={() => undefined} />
      </View>
    </View>
  );
}

export const ActivityStatusBottomSheet = {
  // Wraps the controller the caller already holds in a new sheet, so a toggle acts on the same
  // object the caller shows.
  activityStatusBottomsheet(controller: InboxController): void {
    new CustomBottomSheetPlus({ child: <ActivityStatusSheet controller={controller} />, bgColor: KitColor.black, enableDrag: true, isDismissible: true }).show();
  },
};

const styles = StyleSheet.create({
  top: { height: 36, justifyContent: 'center' },
  bar: { alignItems: 'center' },
  close: { position: 'absolute', right: 0, top: 0 },
  title: { textAlign: 'center', marginVertical: 14 },
  line: { marginBottom: 8, lineHeight: 19 },
  tile: { marginTop: 14, paddingVertical: 12 },
});
