/** The headers every answer carries, pages, files and API answers alike. */

const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicy,
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Origin-Agent-Cluster': '?1',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'X-DNS-Prefetch-Control': 'off',
  'X-Download-Options': 'noopen',
  'X-Frame-Options': 'DENY',
  'X-Permitted-Cross-Domain-Policies': 'none',
  'X-XSS-Protection': '0',
};

/** Only for a request that came over HTTPS: over plain HTTP a browser ignores it, and it tells of no TLS. */
export const strictTransportSecurity = ['Strict-Transport-Security', 'max-age=15552000; includeSubDomains'] as const;

/**
 * Whether the browser's request came over HTTPS: a TLS socket of our own, or, behind a
 * trusted proxy, the scheme the proxy says it saw (its own entry, the last one).
 */
export function isHttps(encrypted: boolean, forwardedProto: string | undefined, trustProxy: boolean): boolean {
  if (encrypted) return true;
  if (!trustProxy || !forwardedProto) return false;
  return forwardedProto.split(',').at(-1)?.trim().toLowerCase() === 'https';
}
