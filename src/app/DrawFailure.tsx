import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLanguage, useTexts } from '../core/hooks';
import { drawFailureTexts } from '../i18n/texts';
import { log } from '../platform/log';
import { AppText } from '../ui/AppText';
import { colors, TOUCH } from '../ui/theme';

/**
 * Shown in place of a side of the shell that threw while drawing: what happened in the current
 * language, then in the other, and a button that draws the side afresh.
 */
export function DrawFailureScreen({ onRetry }: { onRetry: () => void }) {
  const current = useTexts();
  const language = useLanguage();
  const said = [drawFailureTexts[language], drawFailureTexts[language === 'th' ? 'en' : 'th']];
  return (
    <View style={styles.fill} testID="draw-failure">
      <ScrollView contentContainerStyle={styles.content}>
        {said.map((texts, i) => (
          <View key={i} style={styles.block}>
            <AppText preset="heading" accessibilityRole={i === 0 ? 'header' : undefined}>
              {texts.title}
            </AppText>
            <AppText preset="light">{texts.message}</AppText>
          </View>
        ))}
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={current.TRY_AGAIN}
          onPress={onRetry}
        >
          <AppText preset="strong" style={styles.buttonText}>
            {current.TRY_AGAIN}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

interface State {
  failed: boolean;
}

/** Catches a throw while drawing what it holds; the error is logged by its name, never its text. */
export class DrawFailureBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.warn('screen failed to draw', { error: error instanceof Error ? error.name : typeof error });
  }

  private retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <DrawFailureScreen onRetry={this.retry} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 64, gap: 32 },
  block: { gap: 8 },
  button: {
    alignSelf: 'center',
    minHeight: TOUCH,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 8,
    // White on dark blue reads at 11:1; the app's green would not reach 4.5:1.
    backgroundColor: colors.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white },
});
