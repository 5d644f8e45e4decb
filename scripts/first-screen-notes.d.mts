/*
 * Types a build-only Vite plugin; `root` is the folder that holds `src`.
 */
import type { Plugin } from 'vite';
export function firstScreenNotes(root: string): Plugin;
