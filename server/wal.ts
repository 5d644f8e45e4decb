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

export function inspectWal(wal: Buffer): WalInspection {
  if (wal.length === 0) return { lostTransactions: 0 };
  const magic = wal.length >= headerBytes ? wal.readUInt32BE(0) : 0;
  if (magic !== 0x377f0682 && magic !== 0x377f0683) {
    // A log too short for its header holds nothing that was ever committed.
    return wal.length < headerBytes ? { lostTransactions: 0 } : { lostTransactions: 1, damagedAt: 'header' };
  }
  const bigEndian = (magic & 1) === 1;
  const pageSize = wal.readUInt32BE(8);
  const salt1 = wal.readUInt32BE(16);
  const salt2 = wal.readUInt32BE(20);
  let sum = checksum(wal, 0, 24, bigEndian, [0, 0]);
  if (sum[0] !== wal.readUInt32BE(24) || sum[1] !== wal.readUInt32BE(28)) {
    const frames = Math.floor((wal.length - headerBytes) / (frameHeaderBytes + Math.max(pageSize, 512)));
    return frames > 0 ? { lostTransactions: 1, damagedAt: 'header' } : { lostTransactions: 0 };
  }
  const frameBytes = frameHeaderBytes + pageSize;
  let damagedAt: number | undefined;
  let lostTransactions = 0;
  for (let n = 0, at = headerBytes; at + frameBytes <= wal.length; n++, at += frameBytes) {
    const sameLog = wal.readUInt32BE(at + 8) === salt1 && wal.readUInt32BE(at + 12) === salt2;
    const commits = wal.readUInt32BE(at + 4) !== 0;
    if (damagedAt === undefined) {
      // Frames left over from before the log was last restarted carry older salts: not ours to count.
      if (!sameLog) break;
      const frameSum = checksum(wal, at + frameHeaderBytes, at + frameBytes, bigEndian, checksum(wal, at, at + 8, bigEndian, sum));
      if (frameSum[0] === wal.readUInt32BE(at + 16) && frameSum[1] === wal.readUInt32BE(at + 20)) {
        sum = frameSum;
        continue;
      }
      damagedAt = n + 1;
    }
    if (sameLog && commits) lostTransactions++;
  }
  return damagedAt === undefined || lostTransactions === 0 ? { lostTransactions: 0 } : { lostTransactions, damagedAt };
}
