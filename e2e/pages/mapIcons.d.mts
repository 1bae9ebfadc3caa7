/*
 * Gives TypeScript importers the types of the plain JavaScript mapIcons.mjs.
 */
import type { Plugin } from 'vite';

export const mapIcons: Record<string, Buffer>;
export function mapIconsPlugin(): Plugin;
