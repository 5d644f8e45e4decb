import qrcode from 'qrcode-generator';
import { useMemo } from 'preact/hooks';

/**
 * A QR code drawn as one SVG path: sharp at any size and on any screen
 * density, and cheap to draw. Loaded on demand (it brings the encoder with
 * it), so nothing on the first screen should import it.
 */

/** The blank border scanners need around the code, in modules. */
export const QUIET_ZONE = 4;

/**
 * The module grid for `text` (true = dark), without the quiet zone, or
 * undefined when the text is too long for any QR code. Level M (15 % of the
 * code may be damaged) is used when the text fits it; longer texts, like a
 * link with many phrases, fall back to level L so they still fit.
 */
export function qrModules(text: string): boolean[][] | undefined {
  // The encoder takes one byte per character; giving it the UTF-8 bytes as
  // characters makes accents and emoji come out as scanners expect them.
  const bytes = new TextEncoder().encode(text);
  const binary = Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  for (const level of ['M', 'L'] as const) {
    const code = qrcode(0, level);
    code.addData(binary, 'Byte');
    try {
      code.make();
    } catch {
      continue;
    }
    const size = code.getModuleCount();
    return Array.from({ length: size }, (_, row) => Array.from({ length: size }, (_, col) => code.isDark(row, col)));
  }
  return undefined;
}

/** One path of unit-high rectangles, one per run of dark modules in a row, shifted by the quiet zone. */
export function qrPath(modules: readonly (readonly boolean[])[]): string {
  const parts: string[] = [];
  modules.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x++;
      parts.push(`M${start + QUIET_ZONE} ${y + QUIET_ZONE}h${x - start}v1h-${x - start}z`);
    }
  });
  return parts.join('');
}

export interface QrCodeProps {
  /** What a camera reads, e.g. a link. */
  text: string;
  /** What a screen reader says instead. */
  label: string;
  class?: string;
}

/**
 * Dark modules on white with the quiet zone, filling the width it is given
 * (square). Renders nothing when the text cannot fit a QR code.
 */
export function QrCode({ text, label, class: className }: QrCodeProps) {
  const modules = useMemo(() => qrModules(text), [text]);
  if (!modules) return null;
  const side = modules.length + 2 * QUIET_ZONE;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      class={className}
      role="img"
      aria-label={label}
      viewBox={`0 0 ${side} ${side}`}
      width="100%"
      shape-rendering="crispEdges"
      style={{ display: 'block', height: 'auto', aspectRatio: '1' }}
    >
      <rect width={side} height={side} fill="#fff" />
      <path d={qrPath(modules)} fill="#000" />
    </svg>
  );
}

export default QrCode;
