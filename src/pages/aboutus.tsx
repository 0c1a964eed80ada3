// The platform's own image: a packaged logo needs no image cache, and in the browser the image
// library stays in the one chunk that draws network pictures (the recipe screen's).
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../ui/AppIcon';
import { useAppTheme } from '../ui/theme/app_theme';

import { ScreenFrame } from '../features/drawer';
import { config } from '../lib/config';
import { useReadableColour } from '../ui/theme/contrast';
import { fontFamily } from '../ui/theme/theme';

const aboutTitle = 'ہمارے بارے میں';
const aboutDescription =
  'اردو کھانا پکانے کی ترکیبیں والے اپلی کیشن سے آپ اردو کھانا پکانے کی ترکیبیں ، پاکستانی کھانے کی ترکیبیں ، چینی ترکیبیں ، بین الاقوامی ترکیبیں اور ہوم بیکری کی ترکیبیں دیکھ سکتے ہیں۔';

const logo: number = require('../../assets/images/ulogo.png');

/** The logo, what the app offers and the contact address; nothing here reacts to a tap. */
export function AboutUs() {
  const theme = useAppTheme();
  const addressColour = useReadableColour('#000000', 'text');
  return (
    <ScreenFrame title={aboutTitle} titleBar="scheme" testID="about-screen">
      <ScrollView>
        <View style={styles.logoBox}>
          <Image
            testID="about-logo"
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            alt="velmora"
            accessibilityLabel="velmora"
          />
        </View>
        <Text style={[styles.description, { color: theme.colors.onSurface }]}>
          {aboutDescription}
        </Text>
        <View style={styles.contact} testID="about-contact">
          <AppIcon
            name="email"
            size={14}
            color={theme.colors.onSurface}
            aria-hidden
            importantForAccessibility="no"
          />
          {/* Black where it reads; the scheme's accent on the dark background. */}
          <Text
            style={[styles.address, { color: addressColour }]}
          >{` ${config.contactEmail} `}</Text>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  logoBox: { alignItems: 'center' },
  logo: { width: 300, height: 150 },
  description: {
    margin: 16,
    fontSize: 14,
    lineHeight: 30,
    fontFamily,
    writingDirection: 'rtl',
    textAlign: Platform.OS === 'web' ? 'right' : 'auto',
  },
  contact: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  address: { fontSize: 14, lineHeight: 30, fontFamily },
});
