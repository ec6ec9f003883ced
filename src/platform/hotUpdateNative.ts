/** What the native asset manager reports while it checks or updates. */
export enum hotUpdateCode {
  ERROR_NO_LOCAL_MANIFEST,
  ERROR_DOWNLOAD_MANIFEST,
  ERROR_PARSE_MANIFEST,
  NEW_VERSION_FOUND,
  ALREADY_UP_TO_DATE,
  UPDATE_PROGRESSION,
  ASSET_UPDATED,
  ERROR_UPDATING,
  UPDATE_FINISHED,
  UPDATE_FAILED,
  ERROR_DECOMPRESS,
}

export interface hotUpdateEvent {
  code: hotUpdateCode;
  message?: string;
  downloadedBytes?: number;
  totalBytes?: number;
  /** the completed fraction, 0 to 1 */
  percent?: number;
}

export interface localManifest {
  isLoaded(): boolean;
  getSearchPaths(): string[];
}

/** One downloaded file as the manager checks it: the digest the manifest names and the one of the file. */
export interface downloadedAsset {
  path: string;
  expectedMd5: string;
  actualMd5: string;
}

/** The native hot-update asset manager, with the native runtime's search paths and restart. */
export interface hotUpdateNative {
  isInitialised(): boolean;
  /** The manifest's address after the build's renaming of files by content digest, when the build uses it. */
  nativeUrl(manifestUrl: string): string;
  loadLocalManifest(url: string): void;
  getLocalManifest(): localManifest | null;
  setEventCallback(fn: ((event: hotUpdateEvent) => void) | null): void;
  /** Every downloaded file passes this check before it is accepted. */
  setVerifyCallback(fn: (asset: downloadedAsset) => boolean): void;
  checkUpdate(): void;
  update(): void;
  downloadFailedAssets(): void;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  restart(): void;
}
