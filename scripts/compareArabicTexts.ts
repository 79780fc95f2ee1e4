// Compares the Arabic texts that markdown text tables give for catalogue keys with the Arabic catalogue.
// Usage: npx tsx scripts/compareArabicTexts.ts <file.md>...   (exits 1 when a text differs or is missing)
import { readFileSync } from 'node:fs';

import { ar } from '../src/i18n/ar';
import type { CatalogueGroup, CatalogueLeaf } from '../src/i18n/types';

export interface TableText {
  file: string;
  line: number;
  key: string;
  /** The plural form, when the table gives one form of a plural entry. */
  form?: string;
  text: string;
}

export interface Difference extends TableText {
  found: string | undefined;
}

const ARABIC = /[\u0600-\u06FF]/;
const KEY = /^`([a-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+)`$/;
const FORM_NAMES = ['zero', 'one', 'two', 'few', 'many', 'other'];
const FORM_CELL = /^`(zero|one|two|few|many|other)`$/;
const INLINE_FORMS = /(zero|one|two|few|many|other): "(.*?)"(?=;|$)/g;

function cells(row: string): string[] {
  return row
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split(/(?<!\\)\|/)
    .map((c) => c.trim());
}

/** The quoted text a cell gives, a note after it ignored; null when the cell gives none. */
function quoted(cell: string): string | null {
  const m = /^"(.*)"(?:\s+\(.*\))?$/.exec(cell);
  return m ? m[1] : null;
}

function inlineForms(cell: string): [string, string][] {
  return [...cell.matchAll(INLINE_FORMS)].map((m) => [m[1], m[2]]);
}

function lastKeyIn(line: string): string | null {
  const keys = [...line.matchAll(/`([a-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)+)`/g)];
  return keys.length > 0 ? keys[keys.length - 1][1] : null;
}

/** Every Arabic text given for a catalogue key in the tables of one markdown text. */
export function tableTexts(file: string, markdown: string): TableText[] {
  const lines = markdown.split('\n');
  const out: TableText[] = [];
  let i = 0;
  while (i < lines.length) {
    if (!lines[i].startsWith('|')) {
      i++;
      continue;
    }
    const header = cells(lines[i]).map((c) => c.toLowerCase());
    const arCol = header.findIndex((c) => c === 'arabic' || c === 'arabic text');
    const keyCol = header.findIndex((c) => c === 'key');
    const formCol = header.findIndex((c) => c === 'form');
    // A table of forms without a key column belongs to the key named in the text just above it.
    let above = i - 1;
    while (above >= 0 && lines[above].trim() === '') above--;
    const keyAbove = above >= 0 ? lastKeyIn(lines[above]) : null;
    let key: string | null = keyCol < 0 ? keyAbove : null;
    let j = i + 2;
    for (; j < lines.length && lines[j].startsWith('|'); j++) {
      if (arCol < 0 || (keyCol < 0 && formCol < 0)) continue;
      const row = cells(lines[j]);
      if (keyCol >= 0) {
        const m = KEY.exec(row[keyCol] ?? '');
        if (m) key = m[1];
        else if ((row[keyCol] ?? '') !== '') key = null;
      }
      const cell = row[arCol] ?? '';
      if (key === null || !ARABIC.test(cell)) continue;
      const at = { file, line: j + 1, key };
      const form = formCol >= 0 ? FORM_CELL.exec(row[formCol] ?? '')?.[1] : undefined;
      const text = quoted(cell);
      const forms = inlineForms(cell);
      if (forms.length > 0) {
        for (const [f, t] of forms) out.push({ ...at, form: f, text: t });
      } else if (text !== null) {
        out.push(form ? { ...at, form, text } : { ...at, text });
      }
    }
    i = j;
  }
  return out;
}

function leaf(group: CatalogueGroup, key: string): CatalogueLeaf | CatalogueGroup | undefined {
  let node: CatalogueLeaf | CatalogueGroup | undefined = group;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = Object.prototype.hasOwnProperty.call(node, part)
      ? (node as Record<string, CatalogueLeaf | CatalogueGroup>)[part]
      : undefined;
  }
  return node;
}

/** The catalogue's text for a table text: the text itself, or the named form of a plural entry. */
export function catalogueText(catalogue: CatalogueGroup, entry: TableText): string | undefined {
  const found = leaf(catalogue, entry.key);
  if (typeof found === 'string') return entry.form === undefined ? found : undefined;
  if (found === undefined || entry.form === undefined || !FORM_NAMES.includes(entry.form)) return undefined;
  const text = (found as Record<string, unknown>)[entry.form];
  return typeof text === 'string' ? text : undefined;
}

export function differences(catalogue: CatalogueGroup, entries: readonly TableText[]): Difference[] {
  return entries
    .map((entry) => ({ ...entry, found: catalogueText(catalogue, entry) }))
    .filter((d) => d.found !== d.text);
}

function main(files: string[]): number {
  const entries = files.flatMap((file) => tableTexts(file, readFileSync(file, 'utf8')));
  const diffs = differences(ar as unknown as CatalogueGroup, entries);
  for (const d of diffs) {
    const name = d.form ? `${d.key} (${d.form})` : d.key;
    console.log(`${d.file}:${d.line} ${name}\n  table:     ${d.text}\n  catalogue: ${d.found ?? '(none)'}`);
  }
  console.log(`${entries.length} Arabic texts compared, ${diffs.length} differ`);
  return diffs.length === 0 ? 0 : 1;
}

if (require.main === module) {
  process.exit(main(process.argv.slice(2)));
}
