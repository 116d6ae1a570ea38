/*
 * Renders the consent sentence as one text block with nested pressable texts, so that the links
 * wrap together with the words around them.
 */
import React from 'react';
import { Text } from '@/core/theme/AppText';
import { tr } from '@/core/i18n/i18n';
import { Get, Routes } from '@/core/route';
import { KitColor } from '@/components/kitTheme';
import { Overlay } from '@/core/theme/palette';

/** "By continuing ..." with links to the policy pages. */
export function TermsAndServiceWidget() {
  // Both links share this handler and open the same route; void marks the navigation promise as
  // deliberately not awaited.
  const open = () => void Get.toNamed(Routes.privacy);
  const bold = { color: KitColor.white, fontWeight: '700' as const };
  return (
    <Text style={{ marginHorizontal: 16, textAlign: 'center', color: Overlay.white70, fontSize: 14, lineHeight: 21 }}>
      {tr('By continuing with an account')}
      <Text style={bold} onPress={open} accessibilityRole="link">
        {` ${tr('Terms of Services')} `}
      </Text>
      {` ${tr('and acknowledge that you have read our')} `}
      <Text style={bold} onPress={open} accessibilityRole="link">
        Privacy &amp; Policy
      </Text>
      .
    </Text>
  );
}
