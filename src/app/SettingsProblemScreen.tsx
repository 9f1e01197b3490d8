import { ScrollView, StyleSheet, View } from 'react-native';

import type { SettingsProblem } from '../api/settings';
import { settingsProblemTexts } from '../i18n/settingsProblemTexts';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';

/**
 * Shown instead of the app when a build setting was refused. It comes before
 * any language is read, so it speaks both; it names the variable, never its value.
 */
export function SettingsProblemScreen({ problem }: { problem: SettingsProblem }) {
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        {settingsProblemTexts.map((texts, i) => (
          <View key={i} style={styles.block}>
            <AppText preset="heading" accessibilityRole="header">
              {texts.title}
            </AppText>
            <AppText preset="light">{texts.message}</AppText>
            <AppText preset="label" selectable>
              {problem.variable}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  // Centred with room to spare, so no notch or status bar covers a line.
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 64, gap: 32 },
  block: { gap: 8 },
});
