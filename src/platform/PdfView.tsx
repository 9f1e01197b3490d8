import type { StyleProp, ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewProps {
  url: string;
  /** What a screen reader calls the document (the browser's frame; the native view names itself). */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A PDF document by address. The downloaded copy stays on the device
 * (expiration 0: it never expires), so later openings, also without network,
 * show it instead of downloading again. Certificates are checked as usual.
 */
export function PdfView({ url, style }: PdfViewProps) {
  return <Pdf source={{ uri: url, cache: true, expiration: 0 }} trustAllCerts={false} style={style} />;
}
