/*
 * Shows a PDF below a header whose back button returns to the previous screen. It reads no route
 * parameters: the document's address and the wording both come from hooks, and one text serves as
 * the header's title and the viewer's.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../core/hooks';
import type { AuthenScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { PdfView } from '../platform/PdfView';
import { colors, fonts } from '../ui/theme';
import { useViewerDocumentUrl } from './flowHooks';

/** The terms document inside the app; whatever the view reports changes nothing here. */
export function DisclaimerScreen({ navigation }: AuthenScreenProps<'Disclaimer'>) {
  const content = useTexts();
  const url = useViewerDocumentUrl();
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={content.DISCLAIMER}
        titleStyle={styles.title}
        left={{ kind: 'back', onPress: () => navigation.goBack() }}
      />
      <PdfView url={url} title={content.DISCLAIMER} style={styles.document} />
    </View>
  );
}

/**
 * The screen fills the navigator's area, and the document's own flex then takes the height the
 * header leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  title: { fontFamily: fonts.light, fontSize: 20 },
  document: { flex: 1, width: '100%' },
});
