/**
 * Reads the logo from disk on each call, and throws if it is missing.
 */
export function bootLogoDataUri(root: string): string;
