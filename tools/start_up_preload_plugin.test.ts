// @vitest-environment node
import { preloadLists } from './start_up_preload_plugin';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
});

describe('preloadLists', () => {
  const bundle = {
    'index.js': chunk('index.js', ['/src/main.tsx'], ['vendor.js'], [], true),
    'vendor.js': chunk('vendor.js', ['/node_modules/react/index.js']),
    'login.js': chunk(
      'login.js',
      ['/src/pages/login/login_page.tsx'],
      ['base.js', 'vendor.js'],
      ['login.css'],
    ),
    'base.js': chunk('base.js', ['/src/base/base_page.tsx'], ['icons.js'], ['base.css']),
    'icons.js': chunk('icons.js', ['/node_modules/icons/Left.js']),
    'home.js': chunk('home.js', ['/src/pages/home_pages/home_page.tsx'], ['base.js']),
    'logo.png': { type: 'asset' },
  };

  it('gives each screen its chunks and what they import, less the entry, then their styles and pictures', () => {
    expect(
      preloadLists(bundle, {
        guest: [/login_page\.tsx$/, '/assets/icons/mail.png'],
        member: [/home_page\.tsx$/],
        none: [/nothing/],
      }),
    ).toEqual({
      guest: ['login.js', 'base.js', 'icons.js', 'login.css', 'base.css', 'assets/icons/mail.png'],
      member: ['home.js', 'base.js', 'icons.js', 'base.css'],
      none: [],
    });
  });
});
