/*
 * Types the icon drawing, from SVG to PNG, shared by the build and the development server.
 */
import type { Plugin } from 'vite';

export interface AppIcon {
  fileName: string;
  size: number;
  /**
   * Share of the side left free at each edge: 0.12 of 512 leaves about 389 pixels for the emblem's
   * height.
   */
  inset: number;
  purpose: 'any' | 'maskable' | undefined;
}
export const icons: AppIcon[];
export function iconSvg(size: number, inset: number): string;
export function renderPng(size: number, inset: number): Buffer;
export function appIcons(): Plugin;
