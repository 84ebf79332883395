/*
 * Feeds campaign objects to `Notifications.fromJson` and checks the record that comes out, or the
 * `RecordParseError` that names the failing key. A bad "datetime" is the one fault that is
 * forgiven: the message is dated with the current time and a line goes to the dev log. The first
 * group therefore freezes the clock and collects log lines in `logged`, both set up anew for each
 * test and undone after it. The last group sends randomly damaged bodies through the same parser
 * and sets its own log sink, since the hooks of the first group don't reach it.
 */
import fc from 'fast-check';

import { settings } from '../config/settings';
import { setDevLogSink } from '../diagnostics/dev-log';
import { Notifications } from './notifications';
import { RecordParseError } from './parse-error';
import { fuzzParser, type Json } from './ratings/testing/json-mutations';

/**
 * A function, so the settings are read when a test runs and not while the module loads.
 */
const base = () => settings().backendUrl;

/** One "campaign" object; a key given as undefined is left out. */
function campaign(extra: Record<string, unknown> = {}) {
  const json: Record<string, unknown> = {
    id: 5,
    title: 'Autumn offer',
    description: 'Two freddo espresso for the price of one.',
    datetime: '2021-11-05 18:30:00',
    files: [{ id: 1, url: '/storage/campaigns/5/a.jpg' }],
    ...extra,
  };
  // JSON has no undefined, so a key holding it would not match any real body; deleting it gives
  // the parser a key that is truly absent.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

/**
 * The instant the frozen clock shows; it differs from the "datetime" in `campaign`, so a fallback
 * can't be mistaken for a successful read.
 */
const NOW = new Date('2026-03-01T10:00:00.000Z');

describe('Notifications.fromJson', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    // The sink looks up `logged` at each call, so it writes to the array made for the current
    // test.
    setDevLogSink((line) => logged.push(line));
    // `readDatetime` falls back to `new Date()`; under fake timers that is exactly NOW, which lets
    // the tests compare to the millisecond.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    setDevLogSink(null);
    jest.useRealTimers();
  });

  it('reads a message with its fields in order', () => {
    const message = Notifications.fromJson(campaign());
    expect(message).toBeInstanceOf(Notifications);
    // The order is that of the object built in the transform, not of the schema, where "files"
    // comes first.
    expect(Object.keys(message)).toEqual(['title', 'description', 'images', 'datetime']);
    expect(message).toMatchObject({
      title: 'Autumn offer',
      description: 'Two freddo espresso for the price of one.',
      images: [`${base()}/storage/campaigns/5/a.jpg`],
    });
  });

  it('reads "datetime" written with a blank as that time in UTC', () => {
    // The blank becomes "T" and ".000000Z" is appended, so the text parsed is
    // "2021-11-05T18:30:00.000000Z".
    const { datetime } = Notifications.fromJson(campaign({ datetime: '2021-11-05 18:30:00' }));
    expect(datetime.toISOString()).toBe('2021-11-05T18:30:00.000Z');
    expect(logged).toEqual([]);
  });

  // The first four values are not texts and skip parsing. Most of the others are spoiled by the
  // fixed suffix: "2021-11-05 18:30:00Z" turns into "2021-11-05T18:30:00Z.000000Z", and the
  // trailing blank turns into a second "T". The out-of-range row has the right form but names 30
  // February.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 1636137000],
    ['a list', ['2021-11-05 18:30:00']],
    ['already zoned', '2021-11-05 18:30:00Z'],
    ['already with a fraction', '2021-11-05 18:30:00.5'],
    ['without seconds', '2021-11-05 18:30'],
    ['a date alone', '2021-11-05'],
    ['in another order', '05/11/2021 18:30:00'],
    ['out of range', '2021-02-30 18:30:00'],
    ['followed by a blank', '2021-11-05 18:30:00 '],
  ])('dates the message now and logs why when "datetime" is %s', (_case, datetime) => {
    const message = Notifications.fromJson(campaign({ datetime }));
    expect(message.datetime.getTime()).toBe(NOW.getTime());
    // One line per unreadable date: more would flood the log, none would hide that the date shown
    // is not the backend's.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('"datetime"');
  });

  it('puts the base URL before every file, in order', () => {
    const message = Notifications.fromJson(
      campaign({ files: [{ url: '/a.jpg' }, { url: '/b.png', mime: 'image/png' }] }),
    );
    // Base and path are joined with nothing between them, so the slash has to come from the
    // backend's "url". The extra "mime" key has no effect.
    expect(message.images).toEqual([`${base()}/a.jpg`, `${base()}/b.png`]);
    expect(message.images.every((url) => url.startsWith(base()))).toBe(true);
  });

  it('has no images for an empty "files" list', () => {
    expect(Notifications.fromJson(campaign({ files: [] })).images).toEqual([]);
  });

  it.each([
    ['no "url"', { id: 3 }],
    ['"url" null', { url: null }],
  ])('gives the base URL alone for a file with %s', (_case, file) => {
    // The file is not dropped: the list keeps one entry per file, even when that entry has no path
    // of its own.
    expect(Notifications.fromJson(campaign({ files: [file] })).images).toEqual([base()]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('gives an empty title when "title" is %s', (_case, title) => {
    expect(Notifications.fromJson(campaign({ title })).title).toBe('');
  });

  // Indexes in a path count from 0, so "files.1.url" is the second file's address; its first file
  // is valid, which proves the index is that of the faulty one.
  it.each([
    ['the value is not an object', 'campaign', ''],
    ['"files" is missing', campaign({ files: undefined }), 'files'],
    ['"files" is null', campaign({ files: null }), 'files'],
    ['"files" holds a text', campaign({ files: ['/a.jpg'] }), 'files.0'],
    ['a "url" is a number', campaign({ files: [{ url: '/a' }, { url: 12 }] }), 'files.1.url'],
    ['"description" is missing', campaign({ description: undefined }), 'description'],
    ['"description" is null', campaign({ description: null }), 'description'],
    ['"description" is a number', campaign({ description: 3 }), 'description'],
    ['"title" is a list', campaign({ title: ['Offer'] }), 'title'],
  ])('fails naming the key when %s', (_case, json, key) => {
    // Wrapped in a function because `toThrow` must make the call itself; it runs twice, first for
    // the error's class and then for its fields.
    const parse = () => Notifications.fromJson(json);
    expect(parse).toThrow(RecordParseError);
    expect(parse).toThrow(expect.objectContaining({ record: 'Notifications', key }));
  });

  it.each([
    ['"description" is a number', { description: 3 }, 'description'],
    ['"title" is a list', { title: ['Offer'] }, 'title'],
    ['"files" is missing', { files: undefined }, 'files'],
  ])(
    'logs an unreadable "datetime" once when the message fails because %s',
    (_case, damage, key) => {
      const parse = () => Notifications.fromJson(campaign({ datetime: 'soon', ...damage }));
      // Only one `expect(parse)` here: each run of the parser logs its own line, so a second one
      // would make the count 2.
      expect(parse).toThrow(expect.objectContaining({ record: 'Notifications', key }));
      expect(logged).toHaveLength(1);
      expect(logged[0]).toContain('"datetime"');
    },
  );

  it('never fails a message over its date alone', () => {
    // `fc.jsonValue` gives nulls, numbers, texts, lists and objects but not undefined, so the
    // missing key is covered only by the table above.
    fc.assert(
      fc.property(fc.jsonValue(), (datetime) => {
        expect(Notifications.fromJson(campaign({ datetime })).datetime).toBeInstanceOf(Date);
      }),
      { numRuns: 200 },
    );
  });
});

describe('fuzzing Notifications.fromJson', () => {
  it('gives a whole message or one parse error for every bent body', () => {
    // Damaged dates are expected in numbers here, so their log lines are swallowed.
    setDevLogSink(() => {});
    const text = fc.string({ maxLength: 20 });
    // Years stay at four digits, which keeps the ISO text in the fixed layout that the slice below
    // relies on.
    const instant = fc.date({
      min: new Date('2000-01-01T00:00:00Z'),
      max: new Date('2099-12-31T23:59:59Z'),
      noInvalidDate: true,
    });
    // The date is cut to the backend's form: "2021-11-05T18:30:00.000Z" keeps its first 19
    // characters and swaps "T" for a blank. `fc.option` makes some titles null, which is still a
    // valid body.
    const valid = fc.record({
      id: fc.nat(),
      title: fc.option(text),
      description: text,
      datetime: instant.map((date) => date.toISOString().slice(0, 19).replace('T', ' ')),
      files: fc.array(fc.record({ id: fc.nat(), url: text.map((name) => `/storage/${name}`) }), {
        maxLength: 3,
      }),
    }) as fc.Arbitrary<Json>;
    // The sink is reset in `finally`, so a failing run doesn't leave the silent one in place for
    // later tests.
    try {
      const counts = fuzzParser({
        record: 'Notifications',
        valid,
        parse: Notifications.fromJson,
        // Runs on a parsed message; the title must be a text even where the body held null.
        check: (message) => {
          expect(message).toBeInstanceOf(Notifications);
          expect([typeof message.title, typeof message.description]).toEqual(['string', 'string']);
          expect(message.images.every((url) => url.startsWith(base()))).toBe(true);
          expect(message.datetime).toBeInstanceOf(Date);
        },
      });
      // Both outcomes must turn up often, otherwise the run could pass with damage that breaks
      // every body, or none.
      expect(counts.records).toBeGreaterThan(50);
      expect(counts.errors).toBeGreaterThan(50);
    } finally {
      setDevLogSink(null);
    }
  });
});
