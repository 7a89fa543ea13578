import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..', '..', 'src');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The names the app's code imports from react-native-svg ("default" for a default import). */
function importedNames(): Map<string, string[]> {
  const names = new Map<string, string[]>();
  const statement = /import\s+(type\s+)?([^;]*?)\s+from\s+'react-native-svg'/g;
  for (const file of sourceFiles(SRC)) {
    for (const [, typeOnly, clause] of readFileSync(file, 'utf8').matchAll(statement)) {
      if (typeOnly) continue;
      const braces = /\{([^}]*)\}/.exec(clause);
      const found = braces
        ? braces[1]
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part && !part.startsWith('type '))
            .map((part) => part.split(/\s+as\s+/)[0])
        : [];
      if (/^\s*[A-Za-z_$][\w$]*\s*(,|$)/.test(clause)) found.push('default');
      for (const name of found)
        names.set(name, [...(names.get(name) ?? []), path.relative(SRC, file)]);
    }
  }
  return names;
}

describe('the web stand-in for react-native-svg', () => {
  const standIn = require('../svg') as Record<string, unknown>;
  const names = [...importedNames()];

  it('finds the names the app imports', () => {
    expect(names.length).toBeGreaterThan(0);
  });

  it.each(names)('exports %s, which the app imports', (name) => {
    expect(standIn[name]).toBeDefined();
  });
});
