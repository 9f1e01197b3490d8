import { openText, sealText } from './secureStore.web';

export type { Sealer } from './sealing';

/** The web seals with the tokens' own non-extractable AES-GCM key (see secureStore.web.ts). */
export const sealer = { seal: sealText, open: openText };
