import { loadScreensAtStart } from '../platform/codeLoading';
import { loadOnDemand } from './loadOnDemand';

// Imported first by the entry point, so that this runs before the rest of the app's modules do.
// In the browser the first screen's own scripts have all arrived by now, and the next screen
// needs the app's on-demand code (onDemand.ts): its download starts at once, while the first
// screen's code runs and draws. Arriving runs none of it; its parts run when asked for.
if (!loadScreensAtStart) {
  loadOnDemand().catch(() => {
    // A screen that needs it asks again, and shows its "try again" page if that fails too.
  });
}
