// @vitest-environment node
import { BoxDecorations, ButtonStyles, DividerStyle, Images, Styles } from './styles';
import { sp, w } from './dimens';

/**
 * Colour words that are not hex digits. Any other colour part of a name is missing here and falls
 * back to "#" plus the part itself, so 333333 becomes #333333.
 */
const COLOURS: Record<string, string> = { white: '#FFFFFF', black: '#000000' };

describe('Styles', () => {
  it('has the 33 named text styles', () => {
    expect(Object.keys(Styles)).toHaveLength(33);
  });

  // Each expected style is rebuilt from the entry's key, so a new entry needs no new case here,
  // but its key must fit the pattern.
  it.each(Object.entries(Styles))('%s is what its name says and nothing more', (name, style) => {
    const match = /^style_([0-9A-Fa-f]{6}|white|black)_(\d+)(_bold(?:600|700)?)?$/.exec(name);
    expect(match).not.toBeNull();
    const [, colour, size, suffix] = match!;
    const expected: Record<string, unknown> = {
      color: COLOURS[colour] ?? `#${colour}`,
      fontSize: sp(Number(size)),
    };
    // "_bold" and "_bold700" both mean 700, so only "_bold600" needs telling apart. Without a
    // suffix the weight stays out of the expected object.
    if (suffix) expected.fontWeight = suffix === '_bold600' ? 600 : 700;
    // An extra property with a defined value fails here, which is the "nothing more" of the title.
    expect(style).toEqual(expected);
  });
});

describe('decorations and dividers', () => {
  it.each([
    ['butRed10', { background: '#FD1E1E', borderRadius: 'calc(10 * var(--pelora-r, 1px))' }],
    [
      'butBgWhite_20_top',
      {
        background: '#FFFFFF',
        borderRadius: 'calc(20 * var(--pelora-r, 1px)) calc(20 * var(--pelora-r, 1px)) 0 0',
      },
    ],
    [
      'butBgYellow',
      {
        background: 'linear-gradient(to right, #FFB97D, #FF7A06)',
        borderRadius: 'calc(30 * var(--pelora-r, 1px))',
      },
    ],
    [
      'butFF8388toE34F5520',
      { background: 'linear-gradient(to right, #FF8388, #E34F55)', borderRadius: '20px' },
    ],
    [
      'butBgccccccBorder_30',
      {
        border: 'calc(1 * var(--pelora-w, 1px)) solid #CCCCCC',
        borderRadius: 'calc(30 * var(--pelora-r, 1px))',
      },
    ],
    ['bgWhite', { background: '#FFFFFF' }],
  ] as const)('%s', (name, expected) => {
    expect(BoxDecorations[name]).toEqual(expected);
  });

  // The table above samples only some entries, so the count catches one added or dropped.
  it('has every named decoration', () => {
    expect(Object.keys(BoxDecorations)).toHaveLength(19);
  });

  // At scale 1, divider1HalfPadding20 has margins of (20 - 1) / 2 = 9.5px above and below its 1px
  // line, 20px in all.
  it.each([
    [
      'divider1Half',
      'calc((calc(1 * var(--pelora-w, 1px)) - 0.5px) / 2) 0px',
      '0.5px solid rgba(224, 230, 253, 0.4)',
    ],
    [
      'divider1Half10',
      'calc((calc(1 * var(--pelora-w, 1px)) - 0.5px) / 2) 10px',
      '0.5px solid rgba(224, 230, 253, 0.4)',
    ],
    ['divider1HalfEEEEEE', 'calc((calc(1 * var(--pelora-w, 1px)) - 1px) / 2) 0px', '1px solid #EEEEEE'],
    ['divider1HalfPadding20', 'calc((calc(20 * var(--pelora-w, 1px)) - 1px) / 2) 20px', '1px solid #EEEEEE'],
    ['divider20Half', 'calc((20px - 1px) / 2) 0px', '1px solid #EEEEEE'],
  ] as const)('%s takes its height with the line in the middle', (name, margin, borderTop) => {
    // Matches only the listed properties, so boxSizing is not checked here.
    expect(DividerStyle[name]).toMatchObject({ height: 0, margin, borderTop });
  });

  it('the arrow picture and the shapeless button', () => {
    expect(Images.icArrowGreyRight).toEqual({
      src: '/assets/icons/icArrowGreyRight.png',
      style: { width: w(24), height: w(24) },
    });
    expect(ButtonStyles.getNoShapeStyle()).toMatchObject({ padding: 0, transition: 'all 200ms' });
  });
});
