import { StatusBar } from 'react-native';

import type * as Web from './kitPlatform';

// Android reports no height on some devices; 24 is the classic status bar height.
export const statusBarInset: typeof Web.statusBarInset = StatusBar.currentHeight ?? 24;

export const cardInputHeight: typeof Web.cardInputHeight = 50;

/** On Android the modal window takes the back key itself and reports it here. */
export const modalRequestClose: typeof Web.modalRequestClose = (close) => close;
