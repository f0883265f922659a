import type { Plugin } from 'vite';

export const UPDATE_AIM: number;
/** A build plugin that changes the module of game `id`, as a new version of that game would. */
export function oneGameChanged(id: string): Plugin;
export function buildSite(outDir: string, plugins?: Plugin[]): Promise<void>;
export interface Download {
  file: string;
  bytes: number;
}
/** The files the new build's worker downloads after the old one, and their bytes. */
export function updateDownload(oldDir: string, newDir: string): Promise<{ files: Download[]; bytes: number }>;
export function gameIds(): Promise<string[]>;
export function reportUpdates(ids: string[]): Promise<boolean>;
