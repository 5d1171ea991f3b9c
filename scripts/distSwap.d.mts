/*
 * Types the build swap; `rename`, `retry` and `log` can be replaced, so tests need no real lock or
 * wait.
 */
import type { WhileBusyOptions } from '../host/whileBusy.mjs';
export interface BuildFolders { dist: string; fresh: string; old: string }
export interface SwapOptions {
  rename?: (from: string, to: string) => void;
  retry?: WhileBusyOptions;
  log?: (message: string) => void;
}
export declare function removeFolder(path: string): boolean;
export declare function swapInBuild(folders: BuildFolders, options?: SwapOptions): 'swapped' | 'kept-previous';
