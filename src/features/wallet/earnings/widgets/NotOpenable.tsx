import React from 'react';
import { View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { KitColor } from '@/components';
import { appText } from './appText';
import { tr } from '@/core/i18n/i18n';

/** Shown when the wallet's state is held by a screen of another kind; going back and opening again works. */
export function NotOpenable() {
  return (
    <View testID="earnings-not-openable" style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Text style={[appText('bodyMedium', { color: KitColor.grey }), { textAlign: 'center' }]}>{tr('This page cannot be opened here. Go back and try again.')}</Text>
    </View>
  );
}
