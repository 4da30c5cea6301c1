import { PRELOAD_DATA_ID, preloadFiles, startUpChunkLists } from './module_preload';

function withData(text: string | null): Document {
  const doc = document.implementation.createHTMLDocument('t');
  if (text !== null) {
    const block = doc.createElement('script');
    block.type = 'application/json';
    block.id = PRELOAD_DATA_ID;
    block.textContent = text;
    doc.head.appendChild(block);
  }
  return doc;
}

describe('start-up chunk lists', () => {
  it.each([
    ['no block', null, {}],
    ['unreadable', '{', {}],
    ['not an object', '[1]', {}],
    ['non-text entries dropped', '{"guest":["a.js",3],"member":"x"}', { guest: ['a.js'] }],
  ])('%s', (_name, text, expected) => {
    expect(startUpChunkLists(withData(text))).toEqual(expected);
  });
});

describe('preloadFiles', () => {
  it('links code as modulepreload, styles as stylesheets and pictures as image preloads, once each, root-relative', () => {
    const doc = withData(null);
    const old = doc.createElement('link');
    old.rel = 'stylesheet';
    old.setAttribute('href', '/assets/seen.css');
    doc.head.appendChild(old);
    expect(
      preloadFiles(
        ['assets/a.js', '/assets/b.css', 'assets/a.js', 'assets/seen.css', 'assets/icons/i.png'],
        doc,
      ),
    ).toBe(3);
    const links = [...doc.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('href'),
      l.getAttribute('as'),
    ]);
    expect(links).toEqual([
      ['stylesheet', '/assets/seen.css', null],
      ['modulepreload', '/assets/a.js', null],
      ['stylesheet', '/assets/b.css', null],
      ['preload', '/assets/icons/i.png', 'image'],
    ]);
  });
});
