/**
 * The "mediumView" native ad layout: icon, headline and the ad badge on top, the media below,
 * then the body and the call to action, right to left in the app's font, within the 350-high
 * native slot. Native only: it is drawn by the ads library's own views.
 */

import { Image, StyleSheet, Text, View } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';

import { brandCss, fontFamily } from '../../ui/theme/theme';

const adBadgeText = 'اشتہار';

export function MediumNativeAd({ nativeAd, testID }: { nativeAd: NativeAd; testID?: string }) {
  const iconUrl = nativeAd.icon?.url;
  return (
    <NativeAdView nativeAd={nativeAd} testID={testID} style={styles.card}>
      <View style={styles.header}>
        {iconUrl ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: iconUrl }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={[styles.text, styles.headline]} numberOfLines={1}>
            {nativeAd.headline}
          </Text>
        </NativeAsset>
        <Text style={[styles.text, styles.badge]}>{adBadgeText}</Text>
      </View>
      <NativeMediaView style={styles.media} resizeMode="contain" />
      {nativeAd.body ? (
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={[styles.text, styles.body]} numberOfLines={2}>
            {nativeAd.body}
          </Text>
        </NativeAsset>
      ) : null}
      {nativeAd.callToAction ? (
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.text, styles.action]} numberOfLines={1}>
            {nativeAd.callToAction}
          </Text>
        </NativeAsset>
      ) : null}
    </NativeAdView>
  );
}

// Nastaliq needs about twice its size as line height, or the glyphs clip.
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxHeight: 350,
    padding: 8,
    gap: 6,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    direction: 'rtl',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 40, height: 40, borderRadius: 6 },
  text: { fontFamily, writingDirection: 'rtl', color: '#202020' },
  headline: { flex: 1, fontSize: 14, lineHeight: 28 },
  badge: {
    fontSize: 11,
    lineHeight: 22,
    paddingHorizontal: 6,
    borderRadius: 4,
    overflow: 'hidden',
    color: '#ffffff',
    backgroundColor: '#d08c00',
  },
  media: { width: '100%', height: 170 },
  body: { fontSize: 12, lineHeight: 24 },
  action: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: 13,
    lineHeight: 26,
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 6,
    overflow: 'hidden',
    color: '#ffffff',
    backgroundColor: brandCss,
  },
});
