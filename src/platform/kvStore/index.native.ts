export { kvStore } from './asyncStorageStore';
export type { KeyValueStore } from './types';
