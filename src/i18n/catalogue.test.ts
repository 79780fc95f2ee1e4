/*
 * Checks the English and Arabic catalogues against each other and against fixed lists of names.
 * Both trees are flattened once into leaves, each a dotted key with a text or a plural entry, and
 * the tests share those lists and the maps built from them. The checks run from shape to
 * placeholders to the wording itself, then to a count per namespace. Tests usually gather the
 * offending keys in an array and expect it to be empty, so one failure names all the entries
 * concerned instead of stopping at the first.
 */
import { ar } from './ar';
import { en } from './en';
import { isPluralForms } from './engine';
import type { Catalogue, PluralForms } from './types';

/** Namespaces in their fixed order, with the entry and plural counts of the complete catalogues. */
const NAMESPACE_INDEX: [name: string, entries: number, plural: number][] = [
  ['brand', 4, 0],
  ['common', 23, 0],
  ['language', 5, 0],
  ['appearance', 4, 0],
  ['network', 5, 1],
  ['errors', 2, 0],
  ['splash', 5, 0],
  ['welcome', 2, 0],
  ['onboarding', 8, 0],
  ['auth', 75, 3],
  ['validation', 10, 1],
  ['status', 19, 0],
  ['units', 1, 1],
  ['home', 51, 4],
  ['cases', 22, 1],
  // Beyond the listed texts: the refusal state, the saved-but-not-sent notice and the copied share.
  ['caseDetail', 121, 2],
  // Beyond the listed texts: the store refusing the queue, before and after the case exists, and refusing the
  // draft, on its own or with the queue.
  ['newCase', 188, 5],
  ['reports', 13, 0],
  ['profile', 54, 2],
  ['account', 31, 0],
  ['settings', 27, 1],
  ['notifications', 31, 4],
  // Beyond the listed texts: the notices of entries kept aside and of files the server refused.
  ['sync', 21, 5],
  ['lifecycle', 350, 3],
  ['leaderboard', 11, 1],
  ['enums', 79, 0],
  // Beyond the listed texts: a change the server refused.
  ['admin', 263, 14],
  // Beyond the listed texts: a bulk approval that stood only in part, or that the server refused in part.
  ['superadmin', 74, 7],
  ['adminConsole', 157, 5],
  ['techSupport', 29, 0],
  ['beneficiary', 94, 0],
  ['donor', 58, 2],
  ['news', 15, 0],
  ['info', 131, 0],
];

/**
 * Full dotted keys whose value must be a plural entry. The chunks are glued together before the
 * split, so each one but the last has to end in a space; without it two keys would fuse into one
 * that matches nothing.
 */
const PLURAL_KEYS = new Set(
  (
    'network.pendingSync auth.login.lockedBody auth.login.attemptsLeft auth.register.passwordHelper ' +
    'validation.passwordMin units.cases home.notificationsUnread home.sync.pending home.sync.offlinePending ' +
    'home.progress.remaining cases.showing caseDetail.photos caseDetail.documents newCase.media.count ' +
    'newCase.review.members newCase.review.consents newCase.review.audioCount newCase.review.needsCount ' +
    'profile.milestone.remaining profile.signOutPending settings.syncPending notifications.unreadCount ' +
    'notifications.minutesAgo notifications.hoursAgo notifications.banner.more sync.subtitle sync.syncedAuto ' +
    'sync.partial sync.setAside sync.filesDropped lifecycle.form.followUpIn lifecycle.banners.pending lifecycle.assistance.count ' +
    'leaderboard.points admin.common.unreadNotifications admin.common.daysAgo admin.common.minutesAgo ' +
    'admin.common.hoursAgo admin.common.users admin.dashboard.sosTitle admin.approvals.subtitle ' +
    'admin.cases.count admin.volunteers.subtitle admin.volunteers.casesCount admin.posts.publishedSent ' +
    'admin.broadcast.sent admin.reports.fieldReportsCount admin.sos.subtitle ' +
    'superadmin.dashboard.pendingBanner superadmin.users.bulkBody superadmin.users.bulkDone superadmin.users.bulkPartial ' +
    'superadmin.users.bulkRefused superadmin.users.bulkMixed ' +
    'superadmin.orgs.subtitle adminConsole.people.subtitle adminConsole.person.officesMany ' +
    'adminConsole.offices.subtitle adminConsole.offices.staff adminConsole.offices.cases ' +
    'donor.home.peopleReached donor.case.people'
  ).split(' '),
);

/**
 * The names a text may use between braces. A new placeholder has to be added here first, which
 * also catches a misspelled one that was copied into both languages.
 */
const PLACEHOLDER_NAMES = new Set(
  (
    'age amount audience badge caseNumber cases count current date duration earned email failed from gender ' +
    'greeting index label lat lng max meters missing modality name number office offices older percent phone ' +
    'platform points position quantity rank reason role saved scope section sent state status step time title to ' +
    'total type under5 unit value version when word year'
  ).split(' '),
);

/**
 * The plural category names of the Unicode rules, the same ones Intl.PluralRules returns. They are
 * reserved: a plural entry may use no other names, and no group may use these.
 */
const CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'];
/** The one Arabic plural entry that has only "one" and "other". */
const ARABIC_TWO_FORM_KEYS = new Set(['adminConsole.person.officesMany']);
/** Arabic forms that keep the number where the others spell it out. */
const ARABIC_NUMBER_KEPT = new Set([
  'notifications.banner.more:zero',
  'notifications.banner.more:one',
  'notifications.banner.more:two',
  'leaderboard.points:zero',
  'adminConsole.person.officesMany:one',
]);
/** Drawn after a number the screen formats itself. */
const NO_NUMBER_KEYS = new Set(['donor.home.peopleReached']);
/**
 * The Arabic phone hints that may hold a left-to-right mark, and must hold one if they show a "+".
 */
const PHONE_HINT_KEYS = new Set(['auth.register.phoneHelper', 'beneficiary.request.phoneHelper']);

/**
 * One end point of a catalogue, with key as its full path, such as "cases.card.unnamed".
 */
type Leaf = { key: string; value: string | PluralForms };

/**
 * Flattens a catalogue depth first, in the order its keys are declared. An empty group adds no
 * leaf, so it leaves no trace in the results.
 */
function leaves(catalogue: Catalogue): Leaf[] {
  const out: Leaf[] = [];
  const walk = (node: unknown, path: string[]) => {
    // Plural entries are objects too, so they have to be recognised before the descent below;
    // otherwise units.cases would split into units.cases.one, units.cases.other and so on.
    if (typeof node === 'string' || isPluralForms(node)) {
      out.push({ key: path.join('.'), value: node as string | PluralForms });
      return;
    }
    if (typeof node !== 'object' || node === null) {
      // A number, null or other misplaced value is kept as a leaf instead of dropped, so that the
      // leaf check can report its key. The cast only quiets the compiler.
      out.push({ key: path.join('.'), value: node as never });
      return;
    }
    // The path is copied for each child, so siblings never see each other's names.
    for (const [name, child] of Object.entries(node)) walk(child, [...path, name]);
  };
  walk(catalogue, []);
  return out;
}

/**
 * Lets the text checks treat a plain text and a plural entry alike: one text, or one per form.
 */
function textsOf(value: string | PluralForms): string[] {
  return typeof value === 'string' ? [value] : Object.values(value);
}

/**
 * Merges the names over all forms, without repeats and sorted, so two entries can be compared as
 * joined strings. Arabic units.cases gives just "count", although its one and two forms have no
 * number.
 */
function placeholders(value: string | PluralForms): string[] {
  const names = new Set<string>();
  // Only letters, digits and underscores count as a name. "{first name}" is therefore not
  // collected here, and the stray brace check reports it instead.
  for (const text of textsOf(value)) for (const m of text.matchAll(/\{([A-Za-z0-9_]+)\}/g)) names.add(m[1]);
  return [...names].sort();
}

/**
 * Computed while the test module loads and shared by the tests, which must not change these lists
 * or maps.
 */
const enLeaves = leaves(en);
const arLeaves = leaves(ar);
const enByKey = new Map(enLeaves.map((l) => [l.key, l.value]));
const arByKey = new Map(arLeaves.map((l) => [l.key, l.value]));
/**
 * Rows for it.each: the language fills the %s in the title and the leaves arrive as the second
 * argument.
 */
const both: [string, Leaf[]][] = [
  ['en', enLeaves],
  ['ar', arLeaves],
];

describe('catalogue shape', () => {
  it('holds the same keys with the same kind of leaf in both languages', () => {
    // Sorting makes the order of declaration irrelevant; only a key present in one language and
    // absent in the other fails.
    expect([...arByKey.keys()].sort()).toEqual([...enByKey.keys()].sort());
    // Compares text against plural entry through typeof, string against object. The forms
    // themselves may differ, as English has two and Arabic up to six.
    const kindMismatch = enLeaves
      .filter((l) => typeof l.value !== typeof arByKey.get(l.key))
      .map((l) => l.key);
    expect(kindMismatch).toEqual([]);
  });

  it.each(both)('%s: namespaces are the known ones, keys have 2 to 5 well-formed names', (_lang, list) => {
    const known = new Set(NAMESPACE_INDEX.map(([name]) => name));
    const catalogue = _lang === 'en' ? en : ar;
    // Reads the top-level names from the catalogue and not from the leaves, so an unknown
    // namespace is reported even while it is empty.
    expect(Object.keys(catalogue).filter((ns) => !known.has(ns))).toEqual([]);
    const bad = list.filter(({ key }) => {
      const names = key.split('.');
      // "cases.tab" has two names and is the shortest key allowed. The pattern asks for a leading
      // letter, which also rejects arrays, as their members would be walked as "0", "1" and so on.
      return names.length < 2 || names.length > 5 || !names.every((n) => /^[A-Za-z][A-Za-z0-9_]*$/.test(n));
    });
    expect(bad.map((l) => l.key)).toEqual([]);
  });

  it.each(both)('%s: every leaf is a text or a plural entry made only of texts', (_lang, list) => {
    // Catches the odd values that the walk kept, and plural entries with an unknown category or a
    // form that is not a string.
    const bad = list.filter(({ value }) => {
      if (typeof value === 'string') return false;
      if (!isPluralForms(value)) return true;
      return Object.entries(value).some(
        ([name, text]) => !CATEGORIES.includes(name) || typeof text !== 'string',
      );
    });
    expect(bad.map((l) => l.key)).toEqual([]);
  });

  it.each(both)('%s: no group has a member named after a plural category', (_lang, list) => {
    // A category name inside a path means that the walk went into that object as a group, so its
    // forms became separate leaves instead of one plural entry.
    const offending = list.filter(({ key }) => key.split('.').some((name) => CATEGORIES.includes(name)));
    expect(offending.map((l) => l.key)).toEqual([]);
  });

  // Checks both directions on the English leaves alone; Arabic follows through the test that
  // compares the kind of leaf. A listed key with no entry at all is not reported, as both filters
  // start from existing leaves.
  it('makes plural entries of exactly the known plural keys', () => {
    const plural = enLeaves.filter((l) => typeof l.value !== 'string').map((l) => l.key);
    expect(plural.filter((key) => !PLURAL_KEYS.has(key))).toEqual([]);
    const shouldBePlural = enLeaves.filter((l) => PLURAL_KEYS.has(l.key) && typeof l.value === 'string');
    expect(shouldBePlural.map((l) => l.key)).toEqual([]);
  });

  it('gives English plural entries exactly "one" and "other"', () => {
    const bad = enLeaves.filter(
      ({ value }) => typeof value !== 'string' && Object.keys(value).sort().join() !== 'one,other',
    );
    expect(bad.map((l) => l.key)).toEqual([]);
  });

  it('gives Arabic plural entries all six forms, but for the one stated exception', () => {
    const bad = arLeaves.filter(({ key, value }) => {
      if (typeof value === 'string') return false;
      // The sorted join turns the set of forms into one string, so a missing form and an extra one
      // both fail. The expected strings below must stay in alphabetical order.
      const forms = Object.keys(value).sort().join();
      return ARABIC_TWO_FORM_KEYS.has(key) ? forms !== 'one,other' : forms !== 'few,many,one,other,two,zero';
    });
    expect(bad.map((l) => l.key)).toEqual([]);
  });
});

describe('catalogue placeholders', () => {
  it('carry the same placeholder names in both languages', () => {
    const mismatched = enLeaves
      .filter(({ key, value }) => {
        const other = arByKey.get(key);
        // A key absent from Arabic is passed over here, since the shape test already reports it.
        // For the others the joined names must be equal, so {count} in one language and {number}
        // in the other is a mismatch.
        return other !== undefined && placeholders(value).join() !== placeholders(other).join();
      })
      .map(({ key, value }) => `${key}: en {${placeholders(value)}} ar {${placeholders(arByKey.get(key)!)}}`);
    expect(mismatched).toEqual([]);
  });

  it.each(both)('%s: use only the known placeholder names and well-formed braces', (_lang, list) => {
    const bad: string[] = [];
    for (const { key, value } of list) {
      for (const name of placeholders(value)) if (!PLACEHOLDER_NAMES.has(name)) bad.push(`${key}: {${name}}`);
      for (const text of textsOf(value)) {
        // Takes out the well-formed placeholders first, so any brace left over is unpaired, empty
        // or wrapped around an invalid name. "{count} of {max" leaves " of {max" and fails.
        const stripped = text.replace(/\{[A-Za-z0-9_]+\}/g, '');
        if (/[{}]/.test(stripped)) bad.push(`${key}: stray brace in "${text}"`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('keep the number in English "one" forms exactly where "other" has it', () => {
    const bad = enLeaves.filter(({ value }) => {
      if (typeof value === 'string') return false;
      // The assertion on one relies on the two-form rule tested above; an English entry without it
      // would throw here. Both forms must agree: if other writes {count}, one writes it too.
      return value.one!.includes('{count}') !== value.other.includes('{count}');
    });
    expect(bad.map((l) => l.key)).toEqual([]);
  });

  it('spell out zero, one and two in Arabic, and write the number in the other forms', () => {
    const bad: string[] = [];
    for (const { key, value } of arLeaves) {
      if (typeof value === 'string') continue;
      for (const [form, text] of Object.entries(value)) {
        const hasCount = text!.includes('{count}');
        // The exceptions are listed as key and form joined by a colon, not a dot as in the
        // reported names.
        const kept = ARABIC_NUMBER_KEPT.has(`${key}:${form}`);
        if (['zero', 'one', 'two'].includes(form)) {
          // An exception is a duty, not a permission. leaderboard.points:zero is listed and has
          // {count}, so both sides are true and it passes; taking the number out of it would fail,
          // just as adding one to leaderboard.points:one would.
          if (hasCount !== kept) bad.push(`${key}.${form}`);
        } else if (!hasCount && !NO_NUMBER_KEYS.has(key)) {
          bad.push(`${key}.${form}`);
        }
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('catalogue texts', () => {
  it.each(both)('%s: texts are one line of plain text with Latin digits only', (_lang, list) => {
    const bad: string[] = [];
    for (const { key, value } of list) {
      for (const text of textsOf(value)) {
        // The separator is the one text allowed to be blank, since it only stands between the
        // parts of a card.
        if (text.trim() === '' && key !== 'cases.card.separator') bad.push(`${key}: empty`);
        if (/[\r\n\t\u0000-\u001f\u007f]/.test(text)) bad.push(`${key}: control character`);
        // Looks for tags, doubled asterisks or underscores, and backticks. A lone "<" before a
        // number passes, because a tag needs a letter after it and a closing ">".
        if (/<\/?[A-Za-z][^>]*>|\*\*|__|`/.test(text)) bad.push(`${key}: markup`);
        // The two ranges are the Arabic-Indic digits and their extended forms, so numbers inside
        // the texts stay in 0 to 9 in both languages.
        if (/[\u0660-\u0669\u06F0-\u06F9]/.test(text)) bad.push(`${key}: non-Latin digit`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('uses the typographic apostrophe and the one-character ellipsis in English', () => {
    const bad: string[] = [];
    for (const { key, value } of enLeaves) {
      for (const text of textsOf(value)) {
        if (text.includes("'")) bad.push(`${key}: straight apostrophe`);
        if (text.includes('...')) bad.push(`${key}: three dots`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('uses no three-dot ellipsis and Arabic punctuation beside Arabic words in Arabic', () => {
    const bad: string[] = [];
    for (const { key, value } of arLeaves) {
      for (const text of textsOf(value)) {
        if (text.includes('...')) bad.push(`${key}: three dots`);
        // Reports a Latin comma, question mark or semicolon with an Arabic character directly
        // before or after it, spaces aside. Between Latin words they pass, and full stops and
        // colons are not checked.
        if (/[\u0600-\u06FF]\s*[,?;]|[,?;]\s*[\u0600-\u06FF]/.test(text))
          bad.push(`${key}: Latin punctuation`);
        if (/"/.test(text)) bad.push(`${key}: straight quotes`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('stores no direction mark, but the left-to-right mark before "+" in the two phone hints', () => {
    const bad: string[] = [];
    for (const [lang, list] of both) {
      for (const { key, value } of list) {
        for (const text of textsOf(value)) {
          const allowed = lang === 'ar' && PHONE_HINT_KEYS.has(key);
          // In the two Arabic phone hints the mark is removed together with its "+", so a mark
          // anywhere else still shows up. For other texts the pattern /$^/ can match only an empty
          // string, which leaves the text as it is.
          const marks = text.replace(allowed ? /\u200E\+/g : /$^/g, '');
          if (/[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/.test(marks)) bad.push(`${lang} ${key}`);
        }
      }
    }
    for (const key of PHONE_HINT_KEYS) {
      const text = arByKey.get(key);
      // The reverse check: a hint that shows a "+" must have the mark before it. A hint that is
      // absent or has no "+" is skipped.
      if (typeof text === 'string' && text.includes('+')) {
        if (!/\u200E\+/.test(text)) bad.push(`ar ${key}: "+" without the mark`);
      }
    }
    expect(bad).toEqual([]);
  });

  it('writes the names in Arabic, keeping the Latin product name only in the report heading lines', () => {
    const bad: string[] = [];
    for (const { key, value } of arLeaves) {
      for (const text of textsOf(value)) {
        if (/Halvern/.test(text)) bad.push(`${key}: Latin maker name`);
        // The maker's name is refused in Latin letters everywhere, while the product's passes if
        // the same text holds one of the two report phrasings.
        const latinProduct = /Corvanta/.test(text);
        const reportLine = /Corvanta — تقرير يومي|Corvanta App/.test(text);
        if (latinProduct && !reportLine) bad.push(`${key}: Latin product name`);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('catalogue counts', () => {
  const count = (catalogue: Catalogue, ns: string) => {
    // Wraps the one namespace in a catalogue of its own so that leaves can be reused. A namespace
    // that does not exist yet becomes an empty group and counts as 0 entries.
    const list = leaves({ [ns]: catalogue[ns] ?? {} } as Catalogue);
    return { entries: list.length, plural: list.filter((l) => typeof l.value !== 'string').length };
  };

  it('reports each namespace against the index and never goes beyond it', () => {
    const rows: string[] = [];
    const over: string[] = [];
    let entries = 0;
    let plural = 0;
    for (const [ns, wantEntries, wantPlural] of NAMESPACE_INDEX) {
      const got = count(en, ns);
      entries += got.entries;
      plural += got.plural;
      // Only decides the label in the report. Fewer entries than the index are printed as partial,
      // or absent at 0, and do not fail the test.
      const done = got.entries === wantEntries && got.plural === wantPlural;
      rows.push(
        `${ns.padEnd(14)} ${String(got.entries).padStart(4)}/${String(wantEntries).padEnd(4)} ` +
          `plural ${got.plural}/${wantPlural}${done ? '' : got.entries === 0 ? '  (absent)' : '  (partial)'}`,
      );
      // This alone can fail the test: with an index of 5 entries and 1 plural, a sixth entry or a
      // second plural puts the namespace in the list, and the index must then be raised.
      if (got.entries > wantEntries || got.plural > wantPlural) over.push(ns);
    }
    rows.push(`${'total'.padEnd(14)} ${String(entries).padStart(4)}/1960 plural ${plural}/57`);
    console.log(`catalogue entries per namespace (en = ar):\n${rows.join('\n')}`);
    expect(over).toEqual([]);
  });
});
