/** The app's on-demand parts (onDemand.ts); in the browser its one chunk, fetched once. */
export const loadOnDemand = () => import('./onDemand').then((module) => module.later);
