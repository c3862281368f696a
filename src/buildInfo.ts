// The version record of this build, stamped in by the build.
export interface VersionInfo {
  version: string;
  build: string;
  builtAt: string;
  [more: string]: unknown;
}

export const BUILD_INFO: VersionInfo = __BUILD_INFO__;
export const BUILD_STAMP: string = __BUILD_INFO__.build;

/** Build settings (see scripts/build-settings.ts). */
export const API_HOST: string = __API_HOST__;
export const DEFAULT_PUBLIC: string = __DEFAULT_PUBLIC__;
export const GOOGLE_SCRIPT_URL: string = __GOOGLE_SCRIPT_URL__;
