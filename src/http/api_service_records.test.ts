import { installTestPreferences } from '@/test/preferences';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { registerStartUpRecords } from '@/generated/json/start_up_records';
import { NewCountsEntity } from '@/pages/message_page/model/new_counts_entity';
import { LoginEntity } from '@/pages/home_pages/model/login_entity';
import { ApiService } from './api_service';
import { installRecordRegistry } from './record_registry';

let transport: FakeTransport;
let api: ApiService;
beforeEach(() => {
  installTestPreferences();
  transport = installFakeTransport();
  api = new ApiService();
});
afterEach(() => transport.restore());

describe('record answers and the start-up group', () => {
  it('reads a start-up record with the group alone; another record waits for the whole registry', async () => {
    let loadRegistry!: () => void;
    const whole = vi.fn(() => new Promise<void>((resolve) => (loadRegistry = resolve)));
    const group = vi.fn(() => Promise.resolve(registerStartUpRecords()));
    const restore = installRecordRegistry(whole, group);
    try {
      transport.reply('/news/msg', envelope({ total_unread_count: 3, news: { count: 1 } }));
      const counts = await api.getNewsCounts();
      expect(counts).toBeInstanceOf(NewCountsEntity);
      expect(counts.data?.totalUnreadCount).toBe(3);
      expect(counts.data?.news?.count).toBe(1);
      expect(whole).not.toHaveBeenCalled();

      transport.reply('/Login/login', envelope({ user_id: '15', token: 'tok' }));
      let read: unknown;
      const login = api.emailLogin('m@pelora.test', 'pw').then((r) => (read = r));
      await vi.waitFor(() => expect(whole).toHaveBeenCalledTimes(1));
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(read).toBeUndefined();
      loadRegistry();
      expect(await login).toBeInstanceOf(LoginEntity);
      expect(group).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });
});
