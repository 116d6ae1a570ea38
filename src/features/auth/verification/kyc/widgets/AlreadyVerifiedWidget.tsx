/*
 * Draws a card with an icon and one line of text, both picked by the single isPending flag. It
 * holds no state and offers no action, so the parent decides when it appears and which of the two
 * variants is shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { CustomAppCard, KitColor, MyAssetImageWidget, textStyle } from '@/components';
import { tr } from '@/core/i18n/i18n';
import { MyUtils } from '@/core/utils/MyUtils';
import { Gap } from '@/core/utils/spacing';

/** The notice shown instead of the form: under review, or already verified. */
export function AlreadyVerifiedWidget({ isPending }: { isPending: boolean }) {
  // The flag also switches the testID, so tests can tell the variants apart without reading
  // translated text. The shadow sits on the outer view, whose corner radius of 10 has to match the
  // card's.
  return (
    <View style={[styles.wrap, MyUtils.getCardShadow()]}>
      <CustomAppCard
        radius={10}
        width="100%"
        padding={25}
        child={
          <View style={styles.column} testID={isPending ? 'kyc-under-review' : 'kyc-already-verified'}>
            <MyAssetImageWidget
              assetPath={isPending ? 'assets/images/pending.svg' : 'assets/images/verified.svg'}
              isSvg
              width={100}
              height={100}
              color={KitColor.pink}
            />
            <Gap height={15} />
            <Text style={[textStyle('titleMedium', { color: KitColor.white, fontSize: 18 }), styles.center]}>
              {tr(isPending ? 'Your KYC is under review' : 'You are already verified')}
            </Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch', borderRadius: 10, marginTop: 20 },
  column: { alignItems: 'center' },
  center: { textAlign: 'center' },
});
