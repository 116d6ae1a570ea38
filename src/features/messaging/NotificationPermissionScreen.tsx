/*
 * Draws one switch tile per kind of notification and hands each tap to a controller, which owns
 * the flags, the loading and the saving. The first read starts once the screen has been drawn.
 * Until it succeeds the tiles are dimmed and take no touches, and a failed read adds a button
 * below them that runs the same load again. The screen holds no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { AccountCardWidget, ButtonsTile, CustomDivider, CustomOutlinedBtn, KitColor, MyCustomScaffold, textStyle } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { NotificationPermissionController, ToggleType } from './NotificationPermissionController';
import { NotificationPermissionScreenRepo } from './NotificationRepo';

/**
 * Each entry pairs the type sent on a tap with the controller flag that shows its state, so the
 * two must match or a tap would move another row's switch. The type is also the React key and part
 * of the testID, so it must stay unique in this list.
 */
const TILES: { title: string; type: ToggleType; field: 'likesEnabled' | 'commentsEnabled' | 'newFollowersEnabled' | 'starsEnabled' }[] = [
  { title: 'Likes', type: ToggleType.like, field: 'likesEnabled' },
  { title: 'Comments', type: ToggleType.comment, field: 'commentsEnabled' },
  { title: 'New followers', type: ToggleType.newFlower, field: 'newFollowersEnabled' },
  { title: 'Notify Star', type: ToggleType.notifyStar, field: 'starsEnabled' },
];

/** "/notifiaction-permission-screen": which events the backend notifies the user of. */
export function NotificationPermissionScreen() {
  const repo = useRegistered(NotificationPermissionScreenRepo, () => new NotificationPermissionScreenRepo());
  const controller = useController(NotificationPermissionController, () => new NotificationPermissionController(repo));
  useAfterFirstFrame(() => void controller.loadData());
  // A save carries all four choices at once, so a tap made before the saved ones were read would
  // overwrite them with the starting values.
  const disabled = !controller.isLoaded;
  return (
    <MyCustomScaffold
      pageTitle={tr('Notifications')}
      appBarColor={KitColor.black}
      body={
        <ScrollView>
          <Text style={[textStyle('labelLarge', { color: KitColor.grey, fontWeight: '700', fontSize: 13 }), styles.heading]}>{tr('Interaction')}</Text>
          <AccountCardWidget
            child={TILES.map((t, i) => (
              <Fragment key={t.type}>
                {i > 0 && <CustomDivider space={12} />}
                <View
                  style={disabled ? styles.disabled : undefined}
                  pointerEvents={disabled ? 'none' : 'auto'}
                  aria-disabled={disabled}
                  aria-checked={controller[t.field]}
                  testID={`notify-${t.type}`}
                >
                  <ButtonsTile title={t.title} isSwitch switchValue={controller[t.field]} onSwitchChanged={() => controller.toggleStatus(t.type)} onTap={() => controller.toggleStatus(t.type)} />
                </View>
              </Fragment>
            ))}
          />
          {controller.readFailed ? (
            <View style={styles.retry}>
              <CustomOutlinedBtn text={tr('Retry')} icon={<Ionicons name="refresh" size={20} color={KitColor.white} />} onTap={() => void controller.loadData()} testID="notify-retry" />
            </View>
          ) : null}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 10 },
  disabled: { opacity: 0.5 },
  retry: { marginTop: 20 },
});
