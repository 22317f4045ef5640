export interface StoreVersionInfo {
  /** The version of the app on this device. */
  installed: string;
  /** The newest version the store offers (the installed one when the store cannot be asked). */
  latest: string;
  needsUpdate: boolean;
}

export interface AppStore {
  getStoreVersionInfo(): Promise<StoreVersionInfo>;
  /** Opens an address (a store page, a web page) outside the app. */
  openUrl(url: string): Promise<void>;
}
