/*
 * Shows the ad preferences as a fixed list of tiles inside one card. The tiles come from a
 * constant table, and the screen holds no state and loads nothing.
 */
import React from 'react';
import { View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { ButtonsTile, CustomDivider, KitColor, MyCustomScaffold } from '@/components';
import { appText } from '../widgets/appText';
import { tr } from '@/core/i18n/i18n';
import { Card } from '../widgets/earningsWidgets';

/**
 * Each title also serves as the React key of its tile, so titles must stay unique; descriptions
 * may repeat, as the first two do.
 */
const TILES: { title: string; description: string }[] = [
  { title: 'Manage ad topic', description: 'Change factors used to tailor the ads you see' },
  { title: 'Edit personal details', description: 'Change factors used to tailor the ads you see' },
  { title: 'Mute advertisement', description: 'Mute ads from specific advertisers who showed you ads recently on Zindle.' },
  { title: 'Share feedback.', description: 'Share feedback on ads you engaged with or purchases from ads' },
];

/** The ad preferences: entries that are not wired to anything yet. */
export function AdsScreen() {
  // The divider is drawn before each tile except the first, so four tiles get three dividers and
  // none at the card's edges. The tap handler does nothing.
  return (
    <MyCustomScaffold
      pageTitle={tr('Ads')}
      body={
        <View testID="ads-screen">
          <Text style={[appText('labelLarge', { color: KitColor.grey, fontWeight: '700' }), { marginBottom: 12 }]}>{tr('Manage the ads you see')}</Text>
          <Card>
            {TILES.map((t, i) => (
              <View key={t.title}>
                {i > 0 && <CustomDivider space={6} />}
                <ButtonsTile title={t.title} subtitle={t.description} showSubtitle onTap={() => undefined} />
              </View>
            ))}
          </Card>
        </View>
      }
    />
  );
}
