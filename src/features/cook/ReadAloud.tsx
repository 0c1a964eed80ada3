import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { findUrduVoice, speakUrdu, stopSpeaking } from '../../platform/speech';
import { brandCss, fontFamily } from '../../ui/theme/theme';

/**
 * "سنیں": reads the step aloud with the device's Urdu voice; a second tap, another step or
 * leaving cook mode stops it. Not there at all where the device has no Urdu voice.
 */
export function ReadAloud({ text }: { text: string }) {
  const [voice, setVoice] = useState<string | undefined>();
  const [speaking, setSpeaking] = useState(false);

  useEffect(() => {
    let live = true;
    void findUrduVoice().then((found) => {
      if (live) setVoice(found);
    });
    return () => {
      live = false;
    };
  }, []);

  // A new step (or leaving) ends the reading of the last one.
  const [readText, setReadText] = useState(text);
  if (readText !== text) {
    setReadText(text);
    setSpeaking(false);
  }
  useEffect(() => () => stopSpeaking(), [text]);

  if (voice === undefined) return null;
  const toggle = () => {
    if (speaking) {
      stopSpeaking();
      setSpeaking(false);
      return;
    }
    setSpeaking(true);
    speakUrdu(text, () => setSpeaking(false));
  };
  return (
    <Pressable
      testID="cook-read-aloud"
      accessibilityRole="button"
      accessibilityLabel={speaking ? 'پڑھنا بند کریں' : 'مرحلہ سنیں'}
      accessibilityState={{ selected: speaking }}
      onPress={toggle}
      style={({ pressed }) => [styles.pill, speaking && styles.on, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{speaking ? 'روکیں' : 'سنیں'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    backgroundColor: brandCss,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: '#2e7d32' },
  pressed: { opacity: 0.7 },
  text: { color: 'white', fontFamily, fontSize: 17, lineHeight: 44, paddingHorizontal: 2 },
});
