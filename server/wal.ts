/**
 * A look at SQLite's write-ahead log before SQLite opens it. On opening, SQLite replays
 * the log up to the first frame whose checksum fails and silently drops the rest, so
 * feedback acknowledged to a phone could vanish without a word. This reads the log the
 * same way and counts the committed transactions that would be dropped.
 */

const headerBytes = 32;
const frameHeaderBytes = 24;

export interface WalInspection {
  /** Committed transactions SQLite will not replay because the log is damaged before or in them. */
  lostTransactions: number;
  /** Where the damage starts: 'header', or the 1-based number of the first frame that fails. */
  damagedAt?: 'header' | number;
  /**
   * False when the count could not be checked: a header too damaged to say how its frames are
   * laid out or summed, so `lostTransactions` counts the commit marks of the frames as they lie.
   */
  exact?: boolean;
}

/** The log's running checksum, over 32-bit words read in the byte order the log's magic number names. */
function checksum(data: Buffer, start: number, end: number, bigEndian: boolean, seed: [number, number]): [number, number] {
  let [s0, s1] = seed;
  for (let i = start; i < end; i += 8) {
    const x0 = bigEndian ? data.readUInt32BE(i) : data.readUInt32LE(i);
    const x1 = bigEndian ? data.readUInt32BE(i + 4) : data.readUInt32LE(i + 4);
    s0 = (s0 + x0 + s1) >>> 0;
    s1 = (s1 + x1 + s0) >>> 0;
  }
  return [s0, s1];
}

const isPageSize = (n: number) => n >= 512 && n <= 65536 && (n & (n - 1)) === 0;

/**
 * Walks the frames from the first on while their checksums hold, seeded with `seed`, and counts
 * the commits among them; with `damagedAt` set, goes on past the first bad frame, counting the
 * commits of the same log that SQLite will drop.
 */
function walk(wal: Buffer, pageSize: number, bigEndian: boolean, seed: [number, number], salts: [number, number]) {
  const frameBytes = frameHeaderBytes + pageSize;
  let sum = seed;
  let damagedAt: number | undefined;
  let replayed = 0;
  let dropped = 0;
  for (let n = 0, at = headerBytes; at + frameBytes <= wal.length; n++, at += frameBytes) {
    const sameLog = wal.readUInt32BE(at + 8) === salts[0] && wal.readUInt32BE(at + 12) === salts[1];
    const commits = wal.readUInt32BE(at + 4) !== 0;
    if (damagedAt === undefined) {
      // Frames left over from before the log was last restarted carry older salts: not ours to count.
      if (!sameLog) break;
      const frameSum = checksum(wal, at + frameHeaderBytes, at + frameBytes, bigEndian, checksum(wal, at, at + 8, bigEndian, sum));
      if (frameSum[0] === wal.readUInt32BE(at + 16) && frameSum[1] === wal.readUInt32BE(at + 20)) {
        sum = frameSum;
        if (commits) replayed++;
        continue;
      }
      damagedAt = n + 1;
    }
    if (sameLog && commits) dropped++;
  }
  return { damagedAt, replayed, dropped };
}

/** What a log with a damaged header held: SQLite ignores all of it, so every commit in it is lost. */
function damagedHeader(wal: Buffer): WalInspection {
  const firstFrame = headerBytes;
  const storedSum: [number, number] = [wal.readUInt32BE(24), wal.readUInt32BE(28)];
  // The frames were summed from the header's checksum as it was written: where only the
  // header's other fields are damaged, that seed still proves the frames and their order.
  for (const pageSize of [wal.readUInt32BE(8), ...[512, 1024, 2048, 4096, 8192, 16384, 32768, 65536]]) {
    if (!isPageSize(pageSize) || firstFrame + frameHeaderBytes + pageSize > wal.length) continue;
    const salts: [number, number] = [wal.readUInt32BE(firstFrame + 8), wal.readUInt32BE(firstFrame + 12)];
    for (const bigEndian of [true, false]) {
      const found = walk(wal, pageSize, bigEndian, storedSum, salts);
      if (found.damagedAt !== 1) return { lostTransactions: found.replayed, damagedAt: 'header', exact: true };
    }
  }
  const pageSize = wal.readUInt32BE(8);
  if (!isPageSize(pageSize)) return { lostTransactions: 0, damagedAt: 'header', exact: false };
  const frameBytes = frameHeaderBytes + pageSize;
  const salts = [wal.readUInt32BE(firstFrame + 8), wal.readUInt32BE(firstFrame + 12)];
  let marks = 0;
  for (let at = firstFrame; at + frameBytes <= wal.length; at += frameBytes) {
    if (wal.readUInt32BE(at + 8) !== salts[0] || wal.readUInt32BE(at + 12) !== salts[1]) break;
    if (wal.readUInt32BE(at + 4) !== 0) marks++;
  }
  return { lostTransactions: marks, damagedAt: 'header', exact: false };
}

export function inspectWal(wal: Buffer): WalInspection {
  // A log too short for its header and one frame holds nothing that was ever committed.
  if (wal.length < headerBytes + frameHeaderBytes + 512) return { lostTransactions: 0 };
  const magic = wal.readUInt32BE(0);
  const bigEndian = (magic & 1) === 1;
  const pageSize = wal.readUInt32BE(8);
  const headerSum = checksum(wal, 0, 24, bigEndian, [0, 0]);
  const headerIntact =
    (magic === 0x377f0682 || magic === 0x377f0683) &&
    isPageSize(pageSize) &&
    headerSum[0] === wal.readUInt32BE(24) &&
    headerSum[1] === wal.readUInt32BE(28);
  if (!headerIntact) {
    const found = damagedHeader(wal);
    return found.lostTransactions === 0 && found.exact !== false ? { lostTransactions: 0 } : found;
  }
  const found = walk(wal, pageSize, bigEndian, headerSum, [wal.readUInt32BE(16), wal.readUInt32BE(20)]);
  return found.damagedAt === undefined || found.dropped === 0
    ? { lostTransactions: 0 }
    : { lostTransactions: found.dropped, damagedAt: found.damagedAt };
}

/** The words of the log line for what a damaged log costs. */
export function describeWalLoss(found: WalInspection): string {
  const writes = (n: number) => `${n} committed write${n === 1 ? '' : 's'}`;
  if (found.damagedAt !== 'header') return `frame ${found.damagedAt} is damaged, so ${writes(found.lostTransactions)} from there on`;
  if (found.exact) return `its header is damaged, so all ${writes(found.lostTransactions)} it holds`;
  return found.lostTransactions > 0
    ? `its header is damaged, so all the writes it holds (${found.lostTransactions} by the frames' commit marks, unchecked)`
    : 'its header is damaged, so all the writes it holds (how many cannot be told)';
}
