/*
 * Opens the statement screen through the real routes with a prepared answer of movements, then
 * checks the table's headings, how many rows are drawn and the formatted cells of the first one.
 * Layout is simulated, because the test DOM measures nothing and a virtual table draws by measured
 * heights.
 */
import { act, screen, within } from '@testing-library/react';
import { envelope } from '@/test/factories';
import { settle } from '@/test/controller_testing';
import { stubResizeObserver } from '@/test/layout_stubs';
import { renderRoutes, withPageBed } from '@/test/page_bed';
import { AccountStatementScreen } from './money_screens';
import { virtuosoLayout } from '@/test/virtuoso_layout';

/**
 * These sizes decide the row counts expected below: 800 / 40 = 20 rows fit, so 500 movements draw
 * 20 and 3 draw all 3.
 */
const Mocked = virtuosoLayout(800, 40);

beforeEach(() => stubResizeObserver());
const bed = withPageBed({ isLogin: true, tokenText: 't-1', userId: 10001 });
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Times are in seconds, and each movement is a minute older than the one before. The 500th is a
 * little over nine hours old, well inside the controller's default thirty days, so the date filter
 * removes none.
 */
const hourAgo = Math.floor(Date.now() / 1000) - 3600;
const movement = (i: number) => ({
  time: hourAgo - i * 60,
  type: i % 2 === 0 ? 1 : 2,
  desc: `收支 ${i + 1}`,
  amount: 1000 + i,
  after_amount: 5000 + i,
  order_sn: `SN${i + 1}`,
});

describe('AccountStatementPage', () => {
  it.each([
    [3, 3],
    [500, 20],
  ])('of %s movements it draws the head and %s rows', async (count, drawn) => {
    bed.transport.reply(
      '/User/getAccountStatements',
      envelope(Array.from({ length: count }, (_, i) => movement(i))),
    );
    renderRoutes({ wrapper: Mocked });
    await act(async () => void AccountStatementScreen.open({}));
    await screen.findByRole('heading', { name: '帳號收支明細' });
    await act(() => settle());
    const table = screen.getByRole('table');
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((th) => th.textContent),
    ).toEqual(['時間', '收益/支出', '描述', '金額', '增減後餘額', '訂單編號']);
    const rows = screen.getAllByTestId('statement-row');
    expect(rows).toHaveLength(drawn);
    // The day depends on when the test runs, so only its form is checked; the amounts show the
    // thousands grouping.
    expect(
      within(rows[0])
        .getAllByRole('cell')
        .map((td) => td.textContent),
    ).toEqual([expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/), '收益', '收支 1', '1,000', '5,000', 'SN1']);
  });
});
