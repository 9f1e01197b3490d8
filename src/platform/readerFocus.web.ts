import type { HostInstance } from 'react-native';

/** Browsers' screen readers follow the keyboard's focus, which the app moves itself (dom.web.ts). */
export function moveReaderFocus(_view: HostInstance): void {}
