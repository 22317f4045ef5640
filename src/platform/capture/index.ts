import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { CaptureResult } from './types';

const PREFIX = 'data:image/png;base64,';
/** How long a view that is still drawing its picture is waited for. */
const DRAW_WAIT_MS = 3000;
const POLL_MS = 50;

async function drawnPicture(node: HTMLElement): Promise<HTMLImageElement | null> {
  const until = Date.now() + DRAW_WAIT_MS;
  for (;;) {
    const img = node.querySelector('img');
    if (img) return img;
    if (Date.now() >= until || !node.isConnected) return null;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

function loaded(img: HTMLImageElement): Promise<boolean> {
  if (img.complete) return Promise.resolve(img.naturalWidth > 0);
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(true), { once: true });
    img.addEventListener('error', () => resolve(false), { once: true });
  });
}

/**
 * The browser twin takes the picture the view shows (a QR code is drawn as one) onto a canvas
 * and gives it as PNG. There are no temporary files on the web: "tmpfile" gives the PNG as a
 * data address, which the document pages take as they take a file address.
 */
export async function captureView(
  view: RefObject<View | null>,
  result: CaptureResult,
): Promise<string | null> {
  const node = view.current as unknown as HTMLElement | null;
  if (!node || typeof node.querySelector !== 'function') return null;
  const img = await drawnPicture(node);
  if (!img || !(await loaded(img))) return null;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(img, 0, 0);
    const address = canvas.toDataURL('image/png');
    if (!address.startsWith(PREFIX) || address.length <= PREFIX.length) return null;
    return result === 'base64' ? address.slice(PREFIX.length) : address;
  } catch {
    return null;
  }
}

export type { CaptureResult, ViewCapture } from './types';
