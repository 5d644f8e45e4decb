import { isIP } from 'node:net';

/**
 * The part of a client address that counts as one client. An IPv6 client controls its
 * whole /64, so that is what counts; an IPv4 address mapped into IPv6 is the IPv4 one.
 */
export function normaliseAddress(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail = ''] = address.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((g) => g.toLowerCase().replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

/**
 * An address as a proxy may write it into X-Forwarded-For: with a port (`1.2.3.4:5678`,
 * `[2001:db8::1]:5678`), in brackets, or with an IPv6 zone (`fe80::1%eth0`). Without
 * this, one client would get a rate-limit bucket for every port it connects from.
 * Undefined when what is left is no IP address at all.
 */
export function parseForwardedAddress(entry: string): string | undefined {
  let text = entry.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(text);
  if (bracketed) text = bracketed[1];
  else if (/^\d+\.\d+\.\d+\.\d+:\d+$/.test(text)) text = text.slice(0, text.lastIndexOf(':'));
  const zone = text.indexOf('%');
  if (zone >= 0) text = text.slice(0, zone);
  return isIP(text) ? text : undefined;
}

/**
 * Whether a connection comes from where a reverse proxy sits: this machine, or a private
 * network (RFC 1918, carrier-grade NAT, IPv6 unique-local and link-local). A client on the
 * internet reaching the server past its proxy connects from none of these.
 */
export function isProxyAddress(address: string): boolean {
  const v4 = /^(?:::ffff:)?(\d+)\.(\d+)\.\d+\.\d+$/i.exec(address);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 100 && b >= 64 && b <= 127);
  }
  const v6 = address.toLowerCase();
  return v6 === '::1' || /^f[cd][0-9a-f]{2}:/.test(v6) || /^fe[89ab][0-9a-f]:/.test(v6);
}
