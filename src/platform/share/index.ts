import { readBytes } from '../files';
import type { ShareRequest } from './types';

const nameOf = (path: string) => path.split('/').filter(Boolean).pop() || 'document';

/**
 * The browser's share of the file where it offers one (phones), else a download of the file.
 */
export async function shareFile(request: ShareRequest): Promise<void> {
  const path = request.url.replace(/^file:\/\//, '');
  const bytes = await readBytes(path);
  const name = nameOf(path);
  const file = new File([bytes.slice().buffer], name, { type: request.type });
  const nav = navigator as Navigator & {
    canShare?: (data: { files: File[] }) => boolean;
  };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    await nav.share({ files: [file], title: request.title });
    return;
  }
  const address = URL.createObjectURL(file);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Give the browser time to start the download before the address goes.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

export type { ShareRequest, ShareSheet } from './types';
