import React from 'react';
import { View } from 'react-native';
import { KitColor } from '@/components';

/** A 20 by 20 ring: thick in the primary colour when selected, thin white when not. */
export function RadioButtonWidget({ isSelected }: { isSelected: boolean }) {
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: isSelected ? 5 : 1,
        borderColor: isSelected ? KitColor.pink : KitColor.white,
      }}
    />
  );
}
