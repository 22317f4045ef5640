import { useEffect } from 'react';

import { whenIdle } from '../codeLoading';

// A page has no launch screen to wait behind: the first screen shows at once in a system font
// and swaps to the app font when it has arrived. The font loader itself comes after the first
// screen is drawn.
export function useAppFontReady(): boolean {
  useEffect(
    () =>
      whenIdle(() => {
        import('./loadWebFont')
          .then(({ loadAppFont }) => loadAppFont())
          .catch(() => {
            // The system font stays.
          });
      }),
    [],
  );
  return true;
}
