import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

import pdfDownloads from './pdfDownloads';

export interface PdfViewProps {
  url: string;
  /** What a screen reader calls the document (the browser's frame; the native view names itself). */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** How long the kept copy is shown before a fresh one is fetched: one day. */
const DOCUMENT_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The kept copy's file name: one per document address (FNV-1a of the address). */
export function keptName(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) hash = Math.imul(hash ^ url.charCodeAt(i), 0x01000193) >>> 0;
  return `document-${hash.toString(16).padStart(8, '0')}.pdf`;
}

const refreshing = new Map<string, Promise<void>>();

/**
 * Once the kept copy is a day old, downloads the document beside it and swaps it in; a download
 * that fails or is refused leaves the kept copy as it was. (The view's own expiry would delete
 * the copy before downloading, leaving nothing to show without a network.) Without a kept copy
 * there is nothing to do: the view downloads the document itself. One refresh runs at a time for
 * an address: two openings close together would write into the same file.
 */
export function refreshKeptCopy(url: string, now = Date.now()): Promise<void> {
  let running = refreshing.get(url);
  if (!running) {
    running = refreshOnce(url, now).finally(() => refreshing.delete(url));
    refreshing.set(url, running);
  }
  return running;
}

async function refreshOnce(url: string, now: number): Promise<void> {
  const { fs, config } = pdfDownloads;
  const kept = `${fs.dirs.CacheDir}/${keptName(url)}`;
  const stats = await fs.stat(kept).catch(() => null);
  if (!stats || now - Number(stats.lastModified) < DOCUMENT_LIFETIME_MS) return;
  const partial = `${kept}.part`;
  try {
    const reply = await config({ path: partial, trusty: false }).fetch('GET', url);
    const status = reply.respInfo?.status;
    const size = Number((await fs.stat(partial)).size);
    if (status === undefined || status < 200 || status >= 300 || !(size > 0)) return;
    await fs.unlink(kept);
    await fs.mv(partial, kept);
  } catch {
    // Kept as it was: no network, the time limit, the host's refusal.
  } finally {
    await fs.unlink(partial).catch(() => undefined);
  }
}

/**
 * A PDF document by address. The downloaded copy stays on the device and later openings show
 * it, also without a network; once it is a day old a fresh copy is fetched in the background
 * for the next opening. Certificates are checked as usual.
 */
export function PdfView({ url, style }: PdfViewProps) {
  useEffect(() => void refreshKeptCopy(url), [url]);
  return (
    <Pdf
      source={{ uri: url, cache: true, cacheFileName: keptName(url) }}
      trustAllCerts={false}
      style={style}
    />
  );
}
