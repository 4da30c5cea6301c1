/*
 * Drives the address list screen through the app's navigator against a fake transport, as a
 * picker, as the book and after a failed first load. Each test registers the list's answer, opens
 * the screen, reads the drawn rows, and where a result matters awaits the promise the opening
 * gave. The set-up has to run before the render and the render before any opening, because opening
 * only puts a route on the stack and RouteView draws it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouteView } from '@/core/react';
import { envelope } from '@/test/factories';
import { AddressListScreen } from './address_pages';
import {
  addressRow,
  flush,
  loadAddressScreens,
  setUpAddressTests,
  type AddressTestKit,
} from './address_testing';

let kit: AddressTestKit;
// The hook gets 60 s because the first import of the lazy page chunks can take far longer than a
// test may.
beforeAll(() => loadAddressScreens(), 60_000);
beforeEach(() => {
  kit = setUpAddressTests({ userTel: '0911222333' });
  render(<RouteView transitionMs={0} />);
});
afterEach(() => kit.restore());

const stores = envelope([
  addressRow(603, { tags: '2', CVSStoreName: '7-ELEVEN 松仁門市', detail: '松仁路 58 號', is_default: 1 }),
  addressRow(604, { tags: '7', CVSStoreName: '全家 信義松德店', detail: '松德路 12 號' }),
]);

async function open(addressType: number, list: unknown = stores) {
  kit.transport.always('/Address/getAddressList', { body: list });
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = AddressListScreen.open({ addressType, isCollection: 0 });
    await flush();
  });
  // The promise travels inside an object: an async function that returned it bare would wait for
  // it, and it settles only when the screen closes, which the tests bring about after this
  // returns.
  return { result: result! };
}

describe('AddressListPage', () => {
  it('as a picker: no tabs, store rows without "編輯", and a row tap answers its id', async () => {
    const { result } = await open(4);
    expect(screen.queryByRole('tab')).toBeNull();
    const rows = await screen.findAllByTestId('address-row');
    expect(rows.map((r) => within(r).getByText(/——/).textContent)).toEqual([
      '7-ELEVEN 松仁門市——松仁路 58 號',
      '全家 信義松德店——松德路 12 號',
    ]);
    // The badge of tags "7" is empty; the default row has the switch turned on.
    expect(within(rows[0]).getByText('7-11')).toBeTruthy();
    expect(within(rows[1]).queryByText('全家')).toBeNull();
    expect(within(rows[0]).getByRole('button', { name: '預設地址' }).querySelector('img')!.src).toMatch(
      /icSwitchOrangeTrue\.png$/,
    );
    expect(within(rows[1]).getByRole('button', { name: '預設地址' }).querySelector('img')!.src).toMatch(
      /icSwitchOrangeFlase\.png$/,
    );
    expect(screen.queryByText('編輯')).toBeNull();
    expect(screen.getByRole('button', { name: '新增取件門市' })).toBeTruthy();

    // A tap on the recipient's name must count as a tap on the row; the second row is used, so a
    // picker that answered the first or default id, 603, would fail.
    fireEvent.click(within(rows[1]).getByText('收件人604'));
    expect(await result).toBe(604);
  });

  it('as the book: the tabs, and a row tap answers nothing', async () => {
    await open(0, envelope([addressRow(601)]));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['郵寄地址', '超商']);
    const [row] = await screen.findAllByTestId('address-row');
    expect(within(row).getByText('郵寄/宅配')).toBeTruthy();
    expect(within(row).getByText('編輯')).toBeTruthy();
    expect(within(row).queryByRole('button', { name: /收件人601/ })).toBeNull();
    expect(screen.getByRole('button', { name: '新增郵寄地址' })).toBeTruthy();
  });

  it('a first load that fails shows the retry under the bar, whose back arrow still answers', async () => {
    kit.transport.respond('/Address/getAddressList', { fail: 'network' });
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = AddressListScreen.open({ addressType: 0, isCollection: 0 });
      await flush();
    });
    expect(await screen.findByText('點我重試')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The book closes with its number of addresses, so without a loaded list the answer is 0, not
    // undefined.
    expect(await result).toBe(0);
  });
});
