// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stringify } from 'lossless-json';
import { apiPathSegments, FixtureError, fixturePaths, loadFixture, parseFixture } from './fixtures';

describe('parseFixture', () => {
  it('keeps number texts exactly as written', () => {
    // Each number here would change under the built-in JSON functions: 5.0 would become 5, 1.50
    // would become 1.5, 1e3 would become 1000, -0 would become 0, and the 20-digit value would
    // lose its last digits.
    const text =
      '{"access":"guest","answer":{"code":200,"msg":"","data":{"price":5.0,"rate":1.50,"big":12345678901234567890,"n":-0,"e":1e3}}}';
    const fixture = parseFixture(text, 'http://localhost:1');
    // The text must also be written by lossless-json's stringify, since it knows the number
    // objects that its parse creates.
    expect(stringify(fixture.answer)).toBe(
      '{"code":200,"msg":"","data":{"price":5.0,"rate":1.50,"big":12345678901234567890,"n":-0,"e":1e3}}',
    );
  });

  it('replaces the picture host in every string', () => {
    // Two marks in one string check that every occurrence is replaced, not just the first. The
    // replacement runs on the raw text before parsing, so it reaches strings at any depth.
    const fixture = parseFixture(
      '{"access":"member","answer":{"data":{"img":"{{PICTURE_HOST}}/pictures/a.png,{{PICTURE_HOST}}/pictures/b.png"}},"guestAnswer":{"code":402}}',
      'http://localhost:4321',
    );
    expect(fixture.access).toBe('member');
    expect(stringify(fixture.answer)).toBe(
      '{"data":{"img":"http://localhost:4321/pictures/a.png,http://localhost:4321/pictures/b.png"}}',
    );
    expect(stringify(fixture.guestAnswer)).toBe('{"code":402}');
  });

  // The rows follow the order of the checks in parseFixture: syntax, object shape, "access"
  // missing, "access" with an unknown value, then "answer". A file with several faults reports
  // only the first.
  it.each([
    ['{"access":"guest"', /not JSON/],
    ['[1]', /not an object/],
    ['{"answer":{}}', /"access"/],
    ['{"access":"admin","answer":{}}', /"access"/],
    ['{"access":"guest"}', /no "answer"/],
  ])('refuses %s', (text, message) => {
    // The text is parsed twice because one toThrow checks the error class and the other its
    // message.
    expect(() => parseFixture(text, 'x')).toThrow(FixtureError);
    expect(() => parseFixture(text, 'x')).toThrow(message);
  });
});

describe('apiPathSegments', () => {
  // Null means that no file is looked up. "%2F" is refused because "%" is not an allowed
  // character, without any decoding; "//" gives an empty segment, and a leading "_" marks shared
  // data.
  it.each([
    ['/Login/login', ['Login', 'login']],
    ['/user/getBuyDescription', ['user', 'getBuyDescription']],
    ['/a/b/c', ['a', 'b', 'c']],
    ['/../etc/passwd', null],
    ['/Login/..', null],
    ['Login/login', null],
    ['/Login//login', null],
    ['/Login/lo%2Fgin', null],
    ['/Login/login?x=1', null],
    ['/_data/goods', null],
  ])('%s', (path, expected) => {
    expect(apiPathSegments(path)).toEqual(expected);
  });
});

describe('loading from a folder', () => {
  let dir: string;
  // Every test gets its own empty folder, so files written by one cannot show up in another's
  // listing.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pelora-fixtures-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  it('sees files that appear after start and lists every path', () => {
    expect(fixturePaths(dir)).toEqual([]);
    // A missing file gives null and not an error, which lets a caller tell "no fixture" from a
    // broken one.
    expect(loadFixture('/Goods/getList', 'h', dir)).toBeNull();
    // The files are written only after the calls above found nothing; nothing may be cached
    // between calls for the later checks to pass.
    mkdirSync(join(dir, 'Goods'));
    writeFileSync(
      join(dir, 'Goods', 'getList.json'),
      '{"access":"guest","answer":{"code":200,"data":{"p":2.50}}}',
    );
    mkdirSync(join(dir, 'user'));
    writeFileSync(join(dir, 'user', 'getBuyDescription.json'), '{"access":"member","answer":{}}');
    writeFileSync(join(dir, 'user', 'notes.txt'), 'ignored');
    // The "_shared" folder, the "_draft.json" file and the .txt file must all stay out of the list
    // of paths.
    mkdirSync(join(dir, '_shared'));
    writeFileSync(join(dir, '_shared', 'goods.json'), '[]');
    writeFileSync(join(dir, 'user', '_draft.json'), '{}');
    expect(fixturePaths(dir)).toEqual(['/Goods/getList', '/user/getBuyDescription']);
    expect(stringify(loadFixture('/Goods/getList', 'h', dir)?.answer)).toBe('{"code":200,"data":{"p":2.50}}');
  });

  it('names the broken file', () => {
    mkdirSync(join(dir, 'Bad'));
    writeFileSync(join(dir, 'Bad', 'op.json'), '{oops');
    // parseFixture does not know the file name; loadFixture catches its error and puts the path in
    // front of the message.
    expect(() => loadFixture('/Bad/op', 'h', dir)).toThrow(/Bad\/op\.json: not JSON/);
  });
});
