/*
 * Drives the chat's socket through a whole conversation on fake timers, with fake sockets,
 * connectivity and answers. `ready` opens the chat, and `greet` then feeds an "init" frame to the
 * newest channel, so it needs an opening that was not refused. From there the tests move the clock
 * and read the results from the channels opened, the recorded binds, the snackbars and the
 * socket's own counters. The bed is rebuilt before each test, so no reconnect budget or timer
 * carries over.
 */
import type { FakeConnectivity } from '@/platform/connectivity';
import type { FakeSocketConnector } from '@/platform/web_socket';
import type { FakeTransport } from '@/test/fake_transport';
import type { recordSnackbars } from '@/widget/snackbar';
import { FIRST_RECONNECT_MS, HEARTBEAT_MS, INIT_WAIT_MS, LATER_RECONNECT_MS } from './chat_socket';
import { TEXTS } from './chat_texts';
import { binds, closeChatBed, greet, openChatBed, ready } from './chat_testing';

let transport: FakeTransport;
let sockets: FakeSocketConnector;
let network: FakeConnectivity;
let snackbars: ReturnType<typeof recordSnackbars>;

beforeEach(() => {
  ({ transport, sockets, network, snackbars } = openChatBed());
});

afterEach(closeChatBed);

describe('the connection', () => {
  it('opens "/ws" with nothing added, binds at the "init" frame and again when the wait ends', async () => {
    const c = await ready();
    expect(sockets.channels).toHaveLength(1);
    expect(new URL(sockets.last!.address).pathname).toBe('/ws');
    expect(new URL(sockets.last!.address).search).toBe('');
    // Until "init" arrives the client id is empty, and `bindChat` returns early on an empty id.
    expect(binds()).toEqual([]);
    await greet('c1');
    expect(c.socket.isConnected).toBe(true);
    expect(c.socket.clientId).toBe('c1');
    // The frame handler binds once itself; completing the wait then lets `initWebSocket` go on to
    // its own `bindChat`, so the same id goes out twice.
    expect(binds()).toEqual([
      { chat_id: 11, client_id: 'c1' },
      { chat_id: 11, client_id: 'c1' },
    ]);
  });

  it('a new conversation binds with "chat_id" 0 and shows at once', async () => {
    const c = await ready(0);
    expect(c.status.kind).toBe('success');
    expect(transport.sent('/chat/content')).toHaveLength(0);
    await greet();
    expect(binds()[0]).toEqual({ chat_id: 0, client_id: 'c1' });
  });

  it('without "init" the wait ends after 10 s; reconnects follow 2 s, then 5 s after each wait', async () => {
    const c = await ready();
    await vi.advanceTimersByTimeAsync(INIT_WAIT_MS - 1);
    expect(c.socket.reconnectTimer).toBeUndefined();
    // At 10 s the wait ends unconnected, `initWebSocket` throws, and its catch starts the 2 s
    // timer, putting the second opening at 12 s.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS - 1);
    expect(sockets.channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.channels).toHaveLength(2);
    expect(sockets.channels[0].closed).toBe(true);
    expect(c.socket.reconnectAttempts).toBe(1);
    // The second channel waits until 22 s, and the longer delay then puts the third opening at 27
    // s.
    await vi.advanceTimersByTimeAsync(INIT_WAIT_MS + LATER_RECONNECT_MS - 1);
    expect(sockets.channels).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.channels).toHaveLength(3);
  });

  it('an error and an end ask twice and one reconnect follows', async () => {
    const c = await ready();
    sockets.last!.fail();
    // This second request clears the timer the error started. Attempts are counted when the timer
    // fires, not when it is asked for, so the count ends at 1.
    sockets.last!.end();
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(2);
    expect(c.socket.reconnectAttempts).toBe(1);
  });

  it('refused openings: reconnects at 2 s, then every 5 s, five in all; the next request shows the limit', async () => {
    sockets.refuse = new Error('refused');
    // A refused opening leaves nothing in `sockets.channels`, so the calls to `connect` are
    // counted instead.
    let opened = 0;
    const connect = sockets.connect.bind(sockets);
    sockets.connect = (address) => {
      opened += 1;
      return connect(address);
    };
    const c = await ready();
    const times = [FIRST_RECONNECT_MS, ...Array(4).fill(LATER_RECONNECT_MS)];
    for (const [i, ms] of times.entries()) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      // The first opening is already counted: before delay i ends the count is i + 1, and it
      // reaches six after the last one.
      expect(opened).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toBe(i + 2);
    }
    expect(c.socket.reconnectAttempts).toBe(5);
    // With five attempts used, the catch asks for no further reconnect, so the limit passes
    // silently until something else calls `reconnect`.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toBe(6);
    expect(snackbars.texts()).toEqual([]);
    network.emit(['wifi']);
    expect(snackbars.texts()).toEqual([`${TEXTS.error}/${TEXTS.limit}`]);
  });

  it('an "init" earns the budget and the 2 s delay back', async () => {
    sockets.refuse = new Error('refused');
    const c = await ready();
    // Reconnects fire at 2, 7 and 12 s, all refused, which makes three attempts.
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS + LATER_RECONNECT_MS * 2);
    expect(c.socket.reconnectAttempts).toBe(3);
    sockets.refuse = undefined;
    await vi.advanceTimersByTimeAsync(LATER_RECONNECT_MS);
    // An accepted opening alone gives nothing back; the count drops to 0 only when "init" arrives.
    expect(c.socket.reconnectAttempts).toBe(4);
    await greet();
    expect(c.socket.reconnectAttempts).toBe(0);
    expect(c.socket.reconnectDelay).toBe(FIRST_RECONNECT_MS);
    sockets.last!.end();
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(2);
    expect(snackbars.texts()).toEqual([]);
  });

  it('a refused opening asks again; a pending reconnect is the only timer', async () => {
    sockets.refuse = new Error('bad address');
    const c = await ready();
    expect(c.socket.reconnectTimer).toBeDefined();
    // Each call replaces the pending timer. The clock has not moved, so the one left still fires
    // at 2 s.
    c.socket.reconnect();
    c.socket.reconnect();
    sockets.refuse = undefined;
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(1);
    expect(c.socket.reconnectAttempts).toBe(1);
  });

  it('pings every 60 s while connected, "type" first; no ping once closed or left', async () => {
    const c = await ready();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    // Without "init" the openings fall at 0, 12, 27, 42 and 57 s, and each restarts the heartbeat,
    // so no interval reaches its 60 s.
    expect(sockets.last!.sent).toEqual([]);
    await greet('c9');
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    // Comparing the raw string pins the key order too, which comparing parsed objects would not.
    expect(sockets.last!.sent).toEqual(['{"type":"ping","client_id":"c9"}']);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(sockets.last!.sent).toHaveLength(2);
    const channel = sockets.last!;
    c.socket.cleanupOnExit();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3);
    expect(channel.sent).toHaveLength(2);
    expect(channel.closed).toBe(true);
    expect(channel.listenerCount).toBe(0);
    expect(c.socket.heartbeatTimer).toBeUndefined();
  });

  it('pausing closes the socket; resuming reopens it after the delay', async () => {
    const c = await ready();
    await greet();
    c.onPaused();
    expect(c.socket.isConnected).toBe(false);
    expect(c.socket.clientId).toBe('');
    expect(sockets.last!.closed).toBe(true);
    c.onResumed();
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(2);
  });

  // The last column is the number of channels after 2 s. A usable network reopens even a working
  // connection. The empty list needs its own length check, since its missing first entry is not
  // 'none' either.
  it.each([
    ['wifi', ['wifi'], 2],
    ['mobile data', ['mobile'], 2],
    ['offline', ['none'], 1],
    ['an empty list', [], 1],
  ] as const)('connectivity: %s', async (_name, kinds, channels) => {
    await ready();
    await greet();
    network.emit([...kinds]);
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(channels);
  });

  it('leaving cancels a pending reconnect, the connectivity watch and every later opening', async () => {
    const c = await ready();
    // Leaves a reconnect pending, so leaving has a running timer to cancel.
    sockets.last!.end();
    expect(network.subscribers).toBe(1);
    c.socket.cleanupOnExit();
    expect(network.subscribers).toBe(0);
    network.emit(['wifi']);
    c.onResumed();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.channels).toHaveLength(1);
  });
});
