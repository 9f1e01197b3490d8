import type { ReactNativeBlobUtil } from 'react-native-blob-util';
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';

/**
 * What react-native-pdf takes of react-native-blob-util to download and keep its documents:
 * metro.config.js hands it this in place of the package's index.
 */
const pdfDownloads: Pick<ReactNativeBlobUtil, 'fs' | 'config'> = { fs, config };
export default pdfDownloads;
