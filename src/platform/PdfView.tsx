import type { StyleProp, ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

export interface PdfViewProps {
  url: string;
  /** What a screen reader calls the document (the browser's frame; the native view names itself). */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** How long the downloaded copy is shown before the document is fetched again: one day. */
const DOCUMENT_LIFETIME_SECONDS = 24 * 60 * 60;

/**
 * A PDF document by address. The downloaded copy stays on the device, so openings within a day,
 * also without network, show it instead of downloading again; after that the document is
 * downloaded afresh. Certificates are checked as usual.
 */
export function PdfView({ url, style }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri: url, cache: true, expiration: DOCUMENT_LIFETIME_SECONDS }}
      trustAllCerts={false}
      style={style}
    />
  );
}
