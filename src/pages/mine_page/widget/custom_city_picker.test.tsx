import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { decodeJson } from '@/generated/json/base/json_value';
import { markKeyOrder } from '@/generated/json/base/key_order_scan';
import { rawAnswer } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { cityListAnswerText, TAIWAN_CITY_ORDER } from '../../../../tools/fake-server/handlers/regions';
import { CustomCityPicker, type CityPickerConfirm } from './custom_city_picker';

const AccountPage = staticPage('MyAccountPage', () => null);

let transport: FakeTransport;
beforeEach(() => {
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't-1' });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  void appNavigator.offAll(AccountPage, {});
  render(<RouteView transitionMs={0} />);
});
afterEach(() => transport.restore());

/** "city_list" as the app reads the fake server's answer. */
async function serverCityList(): Promise<unknown> {
  transport.respond('/City/getAll', rawAnswer(cityListAnswerText()));
  const answer = await registry.find(ApiServiceKey).getAllCityList();
  return (answer.data as { city_list: unknown }).city_list;
}

function ordered(text: string): unknown {
  const tree = decodeJson(text);
  markKeyOrder(text, tree);
  return tree;
}

async function show(cityList: unknown, onConfirm: CityPickerConfirm = () => {}) {
  let closed: Promise<void> | undefined;
  await act(async () => {
    closed = CustomCityPicker.show(cityList, onConfirm);
  });
  return { closed: closed! };
}

const column = (label: string) => within(screen.getByRole('listbox', { name: label }));
const names = (label: string) =>
  column(label)
    .getAllByRole('option')
    .map((o) => o.textContent);
const selected = (label: string) =>
  column(label)
    .queryAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

describe('CustomCityPicker', () => {
  it('lists the cities in the order of the answer, the first city and its first area chosen', async () => {
    const cityList = await serverCityList();
    await show(cityList);
    const cities = names('城市');
    expect(cities).toHaveLength(TAIWAN_CITY_ORDER.length);
    expect(cities.slice(0, 4)).toEqual(['臺北市', '新北市', '基隆市', '桃園市']);
    expect(selected('城市')).toEqual(['臺北市']);
    expect(names('地區')[0]).toBe('中正區');
    expect(selected('地區')).toEqual(['中正區']);
  });

  it('a second city replaces the areas and chooses its first; 確定 reports names and ids, once', async () => {
    const onConfirm = vi.fn<CityPickerConfirm>();
    const { closed } = await show(await serverCityList(), onConfirm);
    fireEvent.click(column('地區').getByRole('option', { name: '大安區' }));
    fireEvent.click(column('城市').getByRole('option', { name: '新北市' }));
    expect(selected('地區')).toEqual(['萬里區']);
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    await closed;
    expect(onConfirm.mock.calls).toEqual([['新北市', '萬里區', '3461', '3462']]);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('every opening starts again at the first city and area', async () => {
    const cityList = await serverCityList();
    const first = await show(cityList);
    fireEvent.click(column('城市').getByRole('option', { name: '高雄市' }));
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    await first.closed;
    await show(cityList);
    expect([selected('城市'), selected('地區')]).toEqual([['臺北市'], ['中正區']]);
  });

  it.each<[string, string, string[], string[]]>([
    ['an empty "3325"', '{"3325":{}}', [], []],
    ['no "3325"', '{"3326":{"3327":{"name":"中正區"}}}', [], []],
    ['"3325" that is a list', '{"3325":[]}', [], []],
    [
      'a city without areas of its own',
      '{"3325":{"3711":{"name":"連江縣"},"3326":{"name":"臺北市"}},"3326":{"3327":{"name":"中正區"}}}',
      ['連江縣', '臺北市'],
      [],
    ],
    [
      'children that are not objects or have no name',
      '{"3325":{"3339":{"name":"高雄市"},"1":"x","2":{}},"3339":{"3341":{"zip":1},"3340":{"name":"新興區"},"3342":[]}}',
      ['高雄市'],
      ['新興區'],
    ],
  ])('with %s', async (_label, text, cities, areas) => {
    const onConfirm = vi.fn<CityPickerConfirm>();
    const { closed } = await show(ordered(text), onConfirm);
    expect(
      column('城市')
        .queryAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(cities);
    expect(
      column('地區')
        .queryAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(areas);
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    // Without an area, 確定 does nothing; 取消 closes without a call.
    expect(screen.queryByRole('listbox', { name: '城市' }) !== null).toBe(areas.length === 0);
    if (areas.length === 0) {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      expect(onConfirm).not.toHaveBeenCalled();
    } else {
      expect(onConfirm).toHaveBeenCalledTimes(1);
    }
    await closed;
  });
});
