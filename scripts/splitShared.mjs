// Splits the web build's shared file (`__common`, the modules that two or more chunks share) in
// two: the modules that the chunks the page asks for before the intro has painted need, and the
// rest. The early chunks then bring only the first part, and the rest comes with the first chunk
// of any other kind (see src/core/sharedChunk.web.ts), after the intro's paint.
//
// A chunk file is a list of module definitions, `__d(factory, id, deps)`, one a line; `deps` is
// an array of module ids, or an object of them with the `paths` of the chunks of its `import()`s.
// A definition only defines: the order of the definitions, and the file they sit in, does not
// matter as long as each is in before a module that needs it runs.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The chunks, by the source file that names them, that the page asks for before the intro has painted. */
export const EARLY_CHUNKS = ['InroScreen', 'startupLater', 'DialogInstances', 'countryLookup'];

const DEFINITION = /^__d\(function[\s\S]*\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?$/;

/** The module definitions of a chunk file: its id, the ids it requires at once, and its text. */
export function parseChunk(text, file = 'chunk') {
  const pieces = text.split(/\n(?=__d\(function)/);
  return pieces
    .filter((piece) => piece.trim() !== '')
    .map((piece) => {
      const body = piece.replace(/\n+$/, '');
      const m = DEFINITION.exec(body);
      if (!m) throw new Error(`${file}: a piece that is no module definition: ${body.slice(0, 80)}…`);
      const id = Number(m[1]);
      let deps;
      let lazy = new Set();
      if (m[2].startsWith('[')) deps = JSON.parse(m[2]);
      else {
        const { paths = {}, ...byIndex } = JSON.parse(m[2]);
        deps = Object.keys(byIndex)
          .sort((a, b) => Number(a) - Number(b))
          .map((k) => byIndex[k]);
        lazy = new Set(Object.keys(paths).map(Number));
      }
      // `import()` compiles to `asyncRequire(d[i], d.paths)`: that module comes later, by itself.
      for (const call of body.matchAll(/\(d\[(\d+)\],d\.paths/g)) lazy.add(deps[Number(call[1])]);
      return { id, needs: deps.filter((dep) => !lazy.has(dep)), text: body };
    });
}

const hashed = (prefix, text) => `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits `<dir>/__common-*.js` into `__common-*.js` (what the early chunks need) and
 * `__common.rest-*.js`; returns the paths as the page names them, or undefined when the build
 * has no shared file. Fails when an early chunk is missing, so that a change that folds one into
 * another cannot quietly bring the whole shared file before the intro again.
 */
export function splitShared(dir, urlDir, shared) {
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const sharedFile = shared.split('/').pop();
  const modules = new Map(parseChunk(readFileSync(join(dir, sharedFile), 'utf8'), sharedFile).map((m) => [m.id, m]));
  const early = EARLY_CHUNKS.map((name) => {
    const file = files.find((f) => f.startsWith(`${name}-`));
    if (!file) throw new Error(`splitShared: no chunk of its own for ${name} in ${dir}`);
    return file;
  });
  const wanted = new Set();
  const stack = early.flatMap((file) =>
    parseChunk(readFileSync(join(dir, file), 'utf8'), file).flatMap((m) => m.needs),
  );
  while (stack.length) {
    const id = stack.pop();
    if (wanted.has(id) || !modules.has(id)) continue;
    wanted.add(id);
    stack.push(...modules.get(id).needs);
  }
  const first = [...modules.values()].filter((m) => wanted.has(m.id));
  const rest = [...modules.values()].filter((m) => !wanted.has(m.id));
  const text = (list) => `${list.map((m) => m.text).join('\n')}\n`;
  const firstName = hashed('__common', text(first));
  const restName = hashed('__common.rest', text(rest));
  rmSync(join(dir, sharedFile));
  writeFileSync(join(dir, firstName), text(first));
  if (rest.length) writeFileSync(join(dir, restName), text(rest));
  return {
    first: `${urlDir}/${firstName}`,
    rest: rest.length ? `${urlDir}/${restName}` : '',
    early: early.map((file) => `${urlDir}/${file}`),
    modules: { first: first.length, rest: rest.length },
  };
}
