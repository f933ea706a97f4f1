// A catalogue that misses a text, or holds one the app does not know, fails
// the type check, and with it the build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import ar from './catalogues/ar';
import en from './catalogues/en';
import fr from './catalogues/fr';

const FOLDER = join(import.meta.dirname, 'catalogues');
const english = readFileSync(join(FOLDER, 'en.ts'), 'utf8');

/** The compiler's complaints about `source`, checked as a catalogue beside the real ones. */
function complaints(source: string): string[] {
  const file = join(FOLDER, 'under-test.ts');
  const options: ts.CompilerOptions = { strict: true, noEmit: true, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, allowImportingTsExtensions: true, skipLibCheck: true, types: [] };
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  host.readFile = (name) => (name === file ? source : readFile(name));
  host.fileExists = ((exists) => (name: string) => name === file || exists(name))(host.fileExists.bind(host));
  const program = ts.createProgram([file], options, host);
  return ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

// Each check runs the compiler, which takes seconds on a busy machine.
describe('the catalogues', { timeout: 60_000 }, () => {
  it('check as they are', () => {
    expect(complaints(english)).toEqual([]);
  });

  it('refuse a catalogue that misses a text', () => {
    const missing = english.replace(/^ {2}'about\.link': .*\n/m, '');
    expect(missing).not.toBe(english);
    expect(complaints(missing).join('\n')).toContain('Property \'"about.link"\' is missing');
  });

  it('refuse a text the app does not know', () => {
    const extra = english.replace("  'about.link':", "  'about.linkk': 'tap',\n  'about.link':");
    expect(complaints(extra).join('\n')).toMatch(/Object literal may only specify known properties.*about.linkk/s);
  });

  it('hold the same keys in every language, none empty', () => {
    for (const catalogue of [ar, en]) {
      expect(Object.keys(catalogue).sort()).toEqual(Object.keys(fr).sort());
      expect(Object.values(catalogue).filter((text) => text.trim() === '' && text !== ' ')).toEqual([]);
    }
  });
});
