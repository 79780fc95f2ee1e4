/*
 * Checks the post model's pure functions with plain inputs, so nothing is rendered and no backend
 * is faked. The cases follow a post through its life: raw data is parsed into a record, records
 * are sorted, one language is picked per field, and the source, excerpt and notice texts are
 * derived from it. The functions come through the local './model', which re-exports the case
 * domain's module, so a break in that re-export fails here too.
 */
import {
  excerpt,
  localizePost,
  parsePost,
  postCategoryTone,
  postNotificationData,
  postNotificationText,
  sortPostsNewestFirst,
  sourceLabel,
  sourceUrl,
  type PostRecord,
} from './model';

/**
 * Starts from an empty, undated post, so each case names just the fields it is about. The
 * overrides are spread last and win over the defaults.
 */
const post = (over: Partial<PostRecord>): PostRecord => ({
  id: 'p',
  title: '',
  titleAr: '',
  content: '',
  contentAr: '',
  category: 'news',
  source: '',
  isAiGenerated: false,
  publishedAt: null,
  ...over,
});

describe('parsePost', () => {
  it('trims texts, defaults the category and reads the time from publishedAt, else createdAt', () => {
    // Wrongly typed fields fall back instead of being converted: the number 5 as a title gives '',
    // and the string 'true' does not count as the boolean true. A blank category becomes 'news',
    // and the 2 seconds of createdAt come out as 2000 milliseconds.
    expect(
      parsePost('a', {
        title: '  T ',
        titleAr: 5,
        content: ' c',
        category: ' ',
        source: ' www.x.org ',
        isAI_generated: 'true',
        createdAt: { seconds: 2 },
      }),
    ).toEqual({
      id: 'a',
      title: 'T',
      titleAr: '',
      content: 'c',
      contentAr: '',
      category: 'news',
      source: 'www.x.org',
      isAiGenerated: false,
      publishedAt: 2000,
    });
    // With both times present publishedAt wins, and a plain number is kept as it stands: 7, not 1
    // and not 7000.
    const kept = parsePost('b', { category: 'events', isAI_generated: true, publishedAt: 7, createdAt: 1 });
    expect(kept).toMatchObject({ category: 'events', isAiGenerated: true, publishedAt: 7 });
    expect(parsePost('c', {}).publishedAt).toBeNull();
  });

  it.each([
    ['news', 'info'],
    ['report', 'success'],
    ['alert', 'danger'],
    ['update', 'warning'],
    ['events', 'neutral'],
  ])('category %s has the tone %s', (category, tone) => {
    expect(postCategoryTone(category)).toBe(tone);
  });
});

describe('sortPostsNewestFirst', () => {
  it('puts undated posts first, then newest, keeping ties in order and the input unchanged', () => {
    const list = [
      post({ id: 't1', publishedAt: 1 }),
      post({ id: 'u1' }),
      post({ id: 't3', publishedAt: 3 }),
      post({ id: 'u2' }),
      post({ id: 't3b', publishedAt: 3 }),
    ];
    expect(sortPostsNewestFirst(list).map((p) => p.id)).toEqual(['u1', 'u2', 't3', 't3b', 't1']);
    // An in-place sort would have moved 'u1' to the front of the caller's list.
    expect(list[0].id).toBe('t1');
  });
});

describe('localizePost', () => {
  // Title and body pick their language separately, so one post can show an English title over an
  // Arabic body. When both versions are empty, the result is an empty string tagged with the other
  // language, as the last row's body shows.
  it.each([
    ['ar', { title: 'English', contentAr: 'عربي' }, ['English', 'en', 'عربي', 'ar']],
    ['en', { titleAr: 'عنوان', content: 'Body' }, ['عنوان', 'ar', 'Body', 'en']],
    ['ar', {}, ['', 'en', '', 'en']],
    ['en', { title: 'T', titleAr: 'ع' }, ['T', 'en', '', 'ar']],
  ] as const)('in %s, %j', (lang, over, [title, titleLang, body, bodyLang]) => {
    expect(localizePost(post(over), lang)).toEqual({ title, titleLang, body, bodyLang });
  });
});

describe('source address and label', () => {
  it.each([
    ['www.example.org/a', 'https://www.example.org/a', 'example.org'],
    ['WWW.Example.org', 'https://WWW.Example.org', 'Example.org'],
    ['https://news.example.org/x?y#z', 'https://news.example.org/x?y#z', 'news.example.org'],
    ['http://a.b', 'http://a.b', 'a.b'],
    ['example.org', null, 'example.org'],
    ['https://localhost/x', null, 'https://localhost/x'],
    ['ftp://files.example.org', null, 'ftp://files.example.org'],
    ['javascript:alert(1)//a.b', null, 'javascript:alert(1)//a.b'],
    ['https://example.org/a b', null, 'https://example.org/a b'],
    ['  Reuters  ', null, 'Reuters'],
    ['', null, ''],
  ])('%p opens %p and reads %p', (source, url, label) => {
    expect(sourceUrl(source)).toBe(url);
    expect(sourceLabel(source)).toBe(label);
  });
});

describe('excerpt', () => {
  // The ellipsis counts towards the limit: 141 letters become 139 plus "…". A cut falls back to
  // the last space when that is late enough, as at 100, but a space at 50 would lose too much, so
  // the word is split at 139.
  it.each([
    ['https://example.org/only', 140, ''],
    ['a'.repeat(140), 140, 'a'.repeat(140)],
    ['a'.repeat(141), 140, `${'a'.repeat(139)}…`],
    ['b'.repeat(200), 140, `${'b'.repeat(139)}…`],
    [`${'c'.repeat(100)} ${'d'.repeat(100)}`, 140, `${'c'.repeat(100)}…`],
    [`${'c'.repeat(50)} ${'d'.repeat(100)}`, 140, `${`${'c'.repeat(50)} ${'d'.repeat(100)}`.slice(0, 139)}…`],
  ])('shortens case %#', (text, limit, expected) => {
    expect(excerpt(text, limit)).toBe(expected);
  });
});

describe('the notice of a new post', () => {
  it('is in Arabic whenever the post has an Arabic title, borrowing the other body when its own is empty', () => {
    // The title alone decides the notice's language; the English body is borrowed because
    // contentAr is empty.
    expect(
      postNotificationText({ title: 'T', titleAr: ' ع ', content: 'English body', contentAr: '' }),
    ).toEqual({
      title: 'ع',
      body: 'English body',
    });
    expect(postNotificationText({ title: ' T ', titleAr: '', content: '', contentAr: 'نص' })).toEqual({
      title: 'T',
      body: 'نص',
    });
    expect(postNotificationData('p9')).toEqual({ kind: 'post', postId: 'p9' });
  });
});
