/*
 * Points the logger at an in-memory stream and reads back what it wrote. The stream's isTTY flag
 * picks the form under test: JSON when false, readable text when true. The last cases wrap the
 * logger in the announcer and check that its lines pass at each configured level.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { announcer, serverLogger } from './log.ts';

function output(isTTY: boolean) {
  const lines: string[] = [];
  const out = Object.assign(
    new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    }),
    { isTTY },
  );
  return { lines, out };
}

describe('the server log', () => {
  it('writes one JSON object a line when nobody watches a terminal', () => {
    const { lines, out } = output(false);
    serverLogger('info', out).warn('database slow');
    expect(lines).toHaveLength(1);
    expect(JSON.parse(lines[0] ?? '')).toMatchObject({ level: 40, msg: 'database slow' });
  });

  it('writes readable lines to a terminal', () => {
    const { lines, out } = output(true);
    serverLogger('info', out).warn('database slow');
    const text = lines.join('');
    expect(text).toMatch(/WARN.*database slow/);
    expect(() => JSON.parse(text) as unknown).toThrow();
  });

  // At warn and error the announcer has to log through a child set to info; at debug the logger
  // itself already lets info through.
  it.each(['warn', 'error', 'debug'])('shows the start lines at LOG_LEVEL=%s', (level) => {
    const { lines, out } = output(false);
    announcer(serverLogger(level, out))('Meya server listening on 127.0.0.1:3000');
    expect(lines.map((l) => (JSON.parse(l) as { msg: string }).msg)).toEqual([
      'Meya server listening on 127.0.0.1:3000',
    ]);
  });
});
