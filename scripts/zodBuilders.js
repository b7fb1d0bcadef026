/**
 * contract/zod.ts built as one module with zod inside it and only what the file re-exports kept.
 * Metro does not drop unused exports, and zod/mini's entry brings every schema, every locale
 * and the JSON Schema printer: about 400 KB of the device bundle's JavaScript for the 18
 * builders the contract uses. The app's bundles (metro.config.js) and its jest tests
 * (jest.app.config.js) take this build in place of contract/zod.ts; the service keeps zod.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const ENTRY = path.join(ROOT, 'contract', 'zod.ts');

/** The build's CommonJS text. */
function buildZodBuilders() {
  const { buildSync } = require('esbuild');
  const result = buildSync({
    entryPoints: [ENTRY],
    absWorkingDir: ROOT,
    bundle: true,
    format: 'cjs',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    // The bundlers downlevel what their engines need; zod's own syntax is kept.
    target: 'esnext',
    legalComments: 'none',
    write: false,
  });
  return result.outputFiles[0].text;
}

/** The build written to a file named by its text, for a tool that needs a path; its path. */
function writeZodBuilders() {
  const text = buildZodBuilders();
  const hash = crypto.createHash('sha1').update(text).digest('hex').slice(0, 12);
  const dir = path.join(ROOT, 'node_modules', '.cache', 'nalo');
  const name = `zod-builders-${hash}.js`;
  const file = path.join(dir, name);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    // Whole or not at all, for a bundler and jest that start together.
    const part = `${file}.${process.pid}`;
    fs.writeFileSync(part, text);
    fs.renameSync(part, file);
  }
  // The builds of earlier lists.
  for (const old of fs.readdirSync(dir)) {
    if (/^zod-builders-[0-9a-f]+\.js$/.test(old) && old !== name) {
      fs.rmSync(path.join(dir, old), { force: true });
    }
  }
  return file;
}

module.exports = { ENTRY, buildZodBuilders, writeZodBuilders };
