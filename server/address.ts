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
