import fs from 'fs';
import path from 'path';

// Read the registry as text: a missing picture should show up as a named file, not as a
// module-resolution failure of the whole registry.
const source = fs.readFileSync(path.join(__dirname, 'images.ts'), 'utf8');
const imagesDir = path.join(__dirname, '..', 'App', 'Images');

function block(name: string): string {
  const start = source.indexOf(`export const ${name} = {`);
  const end = source.indexOf('\n} satisfies', start);
  return source.slice(start, end);
}

function entries(text: string): [string, string][] {
  return [...text.matchAll(/^ {2}(\w+): require\('\.\.\/App\/Images\/([^']+)'\)/gm)].map((m) => [
    m[1],
    m[2],
  ]);
}

function files(text: string): string[] {
  return [...text.matchAll(/require\('\.\.\/App\/Images\/([^']+)'\)/g)].map((m) => m[1]);
}

describe('picture registry', () => {
  const registry = entries(block('Images'));

  it('holds exactly 73 distinct keys', () => {
    expect(registry).toHaveLength(73);
    expect(new Set(registry.map(([k]) => k)).size).toBe(73);
  });

  it('has a file on disk for every key and every directly loaded picture', () => {
    const all = [...registry.map(([, f]) => f), ...files(block('Pictures'))];
    const missing = all.filter((f) => !fs.existsSync(path.join(imagesDir, f)));
    expect(missing).toEqual([]);
  });
});
