// The alert host alone, for the app's on-demand code: in the browser the first screen loads the
// alert store (index.tsx) but not the host that draws the alerts.
export { AlertHost } from './AlertHost';
