/*
 * These tests write tiny chunk files with def and give them to parseChunk as text or to
 * splitShared through a temporary folder. They check the reading of ids and needs, then a whole
 * split on disk, read back with the same parser, then the failure when the early chunks are
 * absent. The second test fills the common folder, which goes once the suite has run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { EARLY_CHUNKS, parseChunk, splitShared } from './splitShared.mjs';

const def = (id, deps, body = '') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

describe('the split of the shared file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'split-shared-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('reads each definition with the modules it needs at once, leaving out those it imports', () => {
    // Module 4 loses 6, named in paths; module 8 has no paths, so its 9 is dropped by the call on
    // d[0] alone. The line break before __b must not start a new definition.
    const text = [
      def(1, '[2,3]'),
      def(4, '{"0":5,"1":6,"2":7,"paths":{"6":"/x.js"}}', 'r(d[2])(d[1],d.paths)'),
      def(8, '{"0":9,"1":10}', 'const t=`a\n__b`;r(d[1])(d[0],d.paths)'),
    ].join('\n');
    assert.deepEqual(
      parseChunk(text).map(({ id, needs }) => ({ id, needs })),
      [
        { id: 1, needs: [2, 3] },
        { id: 4, needs: [5, 7] },
        { id: 8, needs: [10] },
      ],
    );
    assert.throws(() => parseChunk('var x = 1;'), /no module definition/);
  });

  it('puts what the early chunks need, at once or through each other, in the first part, and the rest apart', () => {
    const shared = [def(10, '[11]'), def(11, '[]'), def(12, '[13]'), def(13, '[]'), def(14, '[]')].join('\n');
    writeFileSync(join(dir, '__common-abc.js'), `${shared}\n`);
    // The first early chunk needs 10, which brings 11, and 1, which the shared file lacks and the
    // split skips.
    for (const [i, name] of EARLY_CHUNKS.entries())
      writeFileSync(join(dir, `${name}-${i}.js`), def(100 + i, i === 0 ? '[10,1]' : '[]'));
    // Not an early chunk, so its need of 12 and 14 leaves both in the rest.
    writeFileSync(join(dir, 'index-9.js'), def(200, '[12,14]'));
    const parts = splitShared(dir, '/js', '/js/__common-abc.js');
    assert.deepEqual(parts.modules, { first: 2, rest: 3 });
    assert.deepEqual(
      parts.early,
      EARLY_CHUNKS.map((name, i) => `/js/${name}-${i}.js`),
    );
    const ids = (url) => parseChunk(readFileSync(join(dir, url.split('/').pop()), 'utf8')).map((m) => m.id);
    assert.deepEqual(ids(parts.first), [10, 11]);
    assert.deepEqual(ids(parts.rest), [12, 13, 14]);
    assert.ok(!readdirSync(dir).includes('__common-abc.js'));
  });

  it('fails when an early chunk has no file of its own', () => {
    // A fresh folder, because dir already holds a file for each early chunk.
    const lone = mkdtempSync(join(tmpdir(), 'split-shared-'));
    writeFileSync(join(lone, '__common-abc.js'), `${def(10, '[]')}\n`);
    assert.throws(() => splitShared(lone, '/js', '/js/__common-abc.js'), /no chunk of its own/);
    rmSync(lone, { recursive: true, force: true });
  });
});
