// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNTRUSTED_SENDER_LOG } from './codec';
import { classifyFrameMessage, createFrameTransport } from './frame_transport';
import { MethodChannel } from './method_channel';
import {
  createAndroidTransport,
  engineTransport,
  setEngineTransportForTesting,
  type AndroidWindow,
  type HostMessagePort,
} from './transport';
import { WAIT } from '@/test/wait';

const ORIGIN = 'http://127.0.0.1:5173';
const SECRET = 'tok_SECRET_4711';

afterEach(() => {
  setEngineTransportForTesting(null);
  delete (window as AndroidWindow).pavoHost;
});

describe('classifyFrameMessage', () => {
  const parent = { name: 'parent' };
  const other = { name: 'other frame' };
  it.each([
    [
      'the parent at the host origin',
      { source: parent, origin: ORIGIN, data: { pavoBridge: 'x' } },
      'accept',
    ],
    [
      'another window at the host origin',
      { source: other, origin: ORIGIN, data: { pavoBridge: 'x' } },
      'untrusted',
    ],
    [
      'the parent at another origin',
      { source: parent, origin: 'http://evil.test', data: { pavoBridge: 'x' } },
      'untrusted',
    ],
    ['no source', { source: null, origin: ORIGIN, data: { pavoBridge: 'x' } }, 'untrusted'],
    [
      'the parent with non-text content',
      { source: parent, origin: ORIGIN, data: { pavoBridge: { a: 1 } } },
      'untrusted',
    ],
    [
      'a message that is not a bridge message',
      { source: other, origin: 'http://evil.test', data: 'hmr' },
      'unrelated',
    ],
    ['a map without the bridge key', { source: parent, origin: ORIGIN, data: { type: 'vite' } }, 'unrelated'],
  ])('%s → %s', (_name, event, kind) => {
    expect(classifyFrameMessage(event, parent, ORIGIN).kind).toBe(kind);
  });
});

describe('the frame transport', () => {
  function setup() {
    const parent = { postMessage: vi.fn() };
    const transport = createFrameTransport(window, parent, ORIGIN);
    const received: string[] = [];
    transport.setReceiver((t) => received.push(t));
    const post = (source: unknown, origin: string, data: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { source: source as never, origin, data }));
    return { parent, transport, received, post };
  }

  it('posts to the parent at the host origin and takes messages only from it', () => {
    const { parent, transport, received, post } = setup();
    transport.send('{"v":1,"type":"ready"}');
    expect(parent.postMessage).toHaveBeenCalledWith({ pavoBridge: '{"v":1,"type":"ready"}' }, ORIGIN);

    post(parent, ORIGIN, { pavoBridge: 'from the host' });
    expect(received).toEqual(['from the host']);
    transport.close();
  });

  it.each([
    ['another window', (p: unknown) => ({ source: window, origin: ORIGIN, p })],
    ['another origin', (p: unknown) => ({ source: p, origin: 'http://evil.test', p })],
  ])('ignores a bridge message from %s and logs it without content', (_name, make) => {
    const { parent, transport, received, post } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { source, origin } = make(parent);
    post(source, origin, { pavoBridge: `{"v":1,"type":"call","id":"x","channel":"c","method":"${SECRET}"}` });
    expect(received).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(UNTRUSTED_SENDER_LOG);
    expect(JSON.stringify(warn.mock.calls)).not.toContain(SECRET);
    transport.close();
  });

  it('does not let an untrusted sender reach a module handler', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const parent = { postMessage: vi.fn() };
    const transport = createFrameTransport(window, parent, ORIGIN);
    setEngineTransportForTesting(transport);
    const handler = vi.fn(() => 'ran');
    new MethodChannel('com.pavo_module/native').setMethodCallHandler(handler);
    const call = JSON.stringify({
      v: 1,
      type: 'call',
      id: 'h1',
      channel: 'com.pavo_module/native',
      method: 'onSystemBack',
    });

    window.dispatchEvent(
      new MessageEvent('message', { source: window as never, origin: ORIGIN, data: { pavoBridge: call } }),
    );
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();

    window.dispatchEvent(
      new MessageEvent('message', { source: parent as never, origin: ORIGIN, data: { pavoBridge: call } }),
    );
    await vi.waitFor(
      () =>
        expect(parent.postMessage).toHaveBeenLastCalledWith(
          { pavoBridge: expect.stringContaining('"result":"ran"') },
          ORIGIN,
        ),
      WAIT,
    );
    transport.close();
  });
});

describe('the Android transport', () => {
  function fakePort() {
    const listeners: ((e: { data: unknown }) => void)[] = [];
    const port: HostMessagePort = {
      postMessage: vi.fn(),
      addEventListener: (_type, l) => listeners.push(l),
    };
    return { port, push: (data: unknown) => listeners.forEach((l) => l({ data })) };
  }

  it('sends through pavoHost and receives its message events in order, early ones included', () => {
    const { port, push } = fakePort();
    const transport = createAndroidTransport(port);
    push('early');
    const received: string[] = [];
    transport.setReceiver((t) => received.push(t));
    push('port');

    transport.send('out');
    expect(port.postMessage).toHaveBeenCalledWith('out');
    expect(received).toEqual(['early', 'port']);
  });

  it('drops non-text data with a line that holds no content', () => {
    const { port, push } = fakePort();
    const transport = createAndroidTransport(port);
    const received: string[] = [];
    transport.setReceiver((t) => received.push(t));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    push({ secret: SECRET });
    push('text');
    expect(received).toEqual(['text']);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(debug.mock.calls)).not.toContain(SECRET);
  });
});

describe('engineTransport', () => {
  it('chooses once: the Android port when injected, otherwise no host for a top-level page', () => {
    const first = engineTransport();
    expect(first.available).toBe(false);
    (window as AndroidWindow).pavoHost = { postMessage: vi.fn(), addEventListener: vi.fn() };
    expect(engineTransport()).toBe(first);

    setEngineTransportForTesting(null);
    const android = engineTransport();
    expect(android.available).toBe(true);
    android.send('x');
    expect(((window as AndroidWindow).pavoHost as HostMessagePort).postMessage).toHaveBeenCalledWith('x');
    // No global a page script could call to push a forged envelope.
    expect(Object.getOwnPropertyNames(window).filter((name) => /^pavo/.test(name))).toEqual(['pavoHost']);
  });

  it('takes no pavoHost that only offers an onmessage slot, which any page script could call', () => {
    const onlySlot = { postMessage: vi.fn(), onmessage: null };
    (window as AndroidWindow).pavoHost = onlySlot;
    const transport = engineTransport();
    expect(transport.available).toBe(false);
    expect(onlySlot.onmessage).toBeNull();
  });

  it('uses the frame transport in a framed dev page', () => {
    const parent = { postMessage: vi.fn() };
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as never);
    const transport = engineTransport();
    transport.send('hello');
    expect(parent.postMessage).toHaveBeenCalledWith({ pavoBridge: 'hello' }, window.location.origin);
  });
});
