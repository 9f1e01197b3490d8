// The two module files of react-native-blob-util that src/platform/pdfDownloads.ts gathers, typed
// as the package's index types them.
declare module 'react-native-blob-util/fs' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';
  const fs: ReactNativeBlobUtil['fs'];
  export default fs;
}
declare module 'react-native-blob-util/fetch' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';
  export const config: ReactNativeBlobUtil['config'];
}
