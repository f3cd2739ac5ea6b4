/** Length in ms of a PCM WAV file, from its "fmt " byte rate and "data" size; null when unreadable. */
export function wavDurationMs(bytes: Buffer): number | null {
  if (
    bytes.length < 12 ||
    bytes.toString('ascii', 0, 4) !== 'RIFF' ||
    bytes.toString('ascii', 8, 12) !== 'WAVE'
  ) {
    return null;
  }
  let byteRate = 0;
  let offset = 12;
  while (offset + 8 <= bytes.length) {
    const id = bytes.toString('ascii', offset, offset + 4);
    let size = bytes.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ' && body + 12 <= bytes.length) byteRate = bytes.readUInt32LE(body + 8);
    if (id === 'data') {
      // Streamed WAV (espeak-ng --stdout) leaves the size unset; count the bytes present.
      if (size === 0 || size === 0xffffffff || body + size > bytes.length) size = bytes.length - body;
      return byteRate > 0 ? Math.round((size * 1000) / byteRate) : null;
    }
    offset = body + size + (size % 2);
  }
  return null;
}
