// @vitest-environment node
import { extract, parseKeysCell, problems, renderTable, type Extracted } from './extract_regions';

// Checks the reading of region records from Markdown tables in three stages: a single keys cell, a
// small document with every table shape, and the consistency checks on the extracted result. The
// last stage takes a fresh sample and either leaves it alone or damages one thing, so the expected
// message can be traced to that change.
it.each([
  ['582..584', ['582-584'], ['582', '583', '584']],
  ['1937–1948', ['1937-1948'], Array.from({ length: 12 }, (_, i) => String(1937 + i))],
  ['3740 to 3744', ['3740-3744'], ['3740', '3741', '3742', '3743', '3744']],
  ['2292, 2297, 4018', ['2292', '2297', '4018'], ['2292', '2297', '4018']],
  ['1300, 1301', ['1300', '1301'], ['1300', '1301']],
])('reads the keys cell %s', (cell, tokens, keys) => {
  // Tokens keep a range as one entry, written with a plain hyphen whatever the cell used, while
  // keys list every number: "3740 to 3744" is one token but five keys.
  expect(parseKeysCell(cell, 'here')).toEqual({ tokens, keys });
});

// A backward range, a range without a numeric end, plain text and an empty cell must all throw,
// and the error must carry the place passed as second argument.
it.each(['5..3', '5 - x', 'abc', ''])('refuses the keys cell "%s"', (cell) => {
  expect(() => parseKeysCell(cell, 'doc.md:3')).toThrow(/doc\.md:3/);
});

const DOC = `
| record | parent identifier | fields | child identifiers (JSON keys, in field order) |
|---|---|---|---|
| \`CityLevelListDataCityList1\` | 1 | 1 | 2 |
| \`CityLevelListDataCityList2\` | 2 | 3 | 3..5 |

| # | JSON key | Field | The province's cities |
|---|---|---|---|
| 1 | "1" | \`x1\` | \`CityLevelListDataCityList1\` |
| 2 | "6" | \`x6\` | \`CityLevelListDataCityList6\` |

| Record | Parent | Keys, in order | Count |
|---|---|---|---|
| 6 | province list | 7, 4018 | 2 |

| Record | Listed under | Child identifiers, in field order | Fields |
|---|---|---|---|
| 7 | 6 | 8 to 9 | 2 |

- The complete key list, in field order: 1, 2, 6, 7, 4018.
`;

function sample(): Extracted {
  // Extracts anew on each call, because the damaging cases below change rows and lists in place.
  return extract([{ name: 'doc.md', text: DOC }]);
}

it('reads all three table shapes, the province table and the key list', () => {
  const { rows, provinces, cityListKeys } = sample();
  // listedUnder is null for the first table, whose parent identifier is the record's own id;
  // "province list" reads as 0, and any other parent as its id.
  expect(rows.map((r) => [r.id, r.listedUnder, r.declared, r.keys])).toEqual([
    [1, null, 1, ['2']],
    [2, null, 3, ['3', '4', '5']],
    [6, 0, 2, ['7', '4018']],
    [7, 6, 2, ['8', '9']],
  ]);
  expect(provinces).toEqual(['1', '6']);
  expect(cityListKeys).toEqual(['1', '2', '6', '7', '4018']);
  // The rendered line uses the short range form, so record 2 shows as 2:3-5 and not with three
  // separate keys.
  expect(renderTable(sample())).toContain("  '2:3-5',\n  '6:7,4018',\n");
});

it('finds nothing wrong in the sample tree but the totals it does not have', () => {
  const found = problems(sample());
  // Messages about ranges and overall totals are let through, as a sample of two provinces and
  // four records cannot meet them.
  expect(found.filter((p) => !/range:|in all|provinces, expected/.test(p))).toEqual([]);
});

// The changes go by row position: rows[1] is record 2 and rows[3] is record 7, so reordering the
// sample's tables breaks these cases.
it.each<[string, (x: Extracted) => void, RegExp]>([
  ['a declared count that differs', (x) => (x.rows[1].declared = 4), /record 2: 3 keys, the table says 4/],
  ['a city without its record', (x) => x.rows.splice(3, 1), /city 7 of province 6 has no record/],
  [
    'a district with a record',
    (x) => x.rows.push({ ...x.rows[3], id: 8, listedUnder: 7 }),
    /district 8 of 7 has a record/,
  ],
  [
    'a wrong parent',
    (x) => (x.rows[3].listedUnder = 1),
    /record 7 is said to be listed under 1, found under 6/,
  ],
  ['a key list that differs', (x) => x.cityListKeys.pop(), /city list key list differs/],
  ['keys out of order', (x) => x.rows[1].keys.reverse(), /record 2: keys out of order/],
  ['a record listed twice', (x) => x.rows.push({ ...x.rows[0] }), /record 1 listed twice/],
])('reports %s', (_label, change, message) => {
  const x = sample();
  change(x);
  // Asks only that the message is among those found, since one change may upset several checks.
  expect(problems(x)).toContainEqual(expect.stringMatching(message));
});
