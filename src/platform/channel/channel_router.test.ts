/*
 * Pushes host texts straight into the router's receiver and checks that whatever cannot be
 * decoded, or belongs to no open work, is dropped without side effects. A fresh fake host becomes
 * the engine transport before each test, and channels built without a transport of their own talk
 * to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from './event_channel';
import { FakeHost } from './fake_host';
import { MethodChannel } from './method_channel';
import { setEngineTransportForTesting } from './transport';

// Every malformed sample carries this marker; the drop log must never repeat it.
const SECRET = 'tok_SECRET_4711';

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost();
  setEngineTransportForTesting(host);
});

afterEach(() => setEngineTransportForTesting(null));

describe('the receiver drops malformed input', () => {
  // The listen sample passes decodeEnvelope and is refused later, by the switch in the router's
  // receive, which logs it as an unknown envelope type.
  it.each([
    ['text that is not JSON', `{"v":1,"type":"reply","id":1,"result":"${SECRET}"`],
    ['a JSON list', `["${SECRET}"]`],
    ['an envelope without version', `{"type":"call","id":"h1","channel":"c","method":"${SECRET}"}`],
    ['another version', `{"v":2,"type":"call","id":"h1","channel":"c","method":"${SECRET}"}`],
    ['an unknown type', `{"v":1,"type":"${SECRET}","id":1}`],
    ['a module-bound type from the host', `{"v":1,"type":"listen","id":1,"channel":"${SECRET}"}`],
    ['a call without method', `{"v":1,"type":"call","id":"h1","channel":"${SECRET}"}`],
    ['a call with an object id', `{"v":1,"type":"call","id":{"x":"${SECRET}"},"channel":"c","method":"m"}`],
    ['a reply whose error has no code', `{"v":1,"type":"reply","id":1,"error":{"message":"${SECRET}"}}`],
    ['an event whose error is text', `{"v":1,"type":"event","id":1,"error":"${SECRET}"}`],
  ])('drops %s with one debug line that holds no content', async (_name, text) => {
    const handler = vi.fn(() => 'handled');
    // Several samples name channel c, so one wrongly accepted as a call would reach this handler.
    new MethodChannel('c').setMethodCallHandler(handler);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Counted after the handler is set, so envelopes from the set-up do not blur the check that no
    // reply goes out.
    const before = host.envelopes.length;

    host.deliverRaw(text);
    // A handler's reply leaves only after an await, so a wrong answer needs this flush to show up.
    await host.flush();

    expect(debug).toHaveBeenCalledTimes(1);
    expect(String(debug.mock.calls[0][0])).toMatch(/^\[NativeChannel\] dropped a message: /);
    // The search covers all arguments of the call, not just the text matched above.
    expect(JSON.stringify(debug.mock.calls)).not.toContain(SECRET);
    expect(handler).not.toHaveBeenCalled();
    expect(host.envelopes.length).toBe(before);
  });

  it('keeps working after a malformed message', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const channel = new MethodChannel('com.pavo_module/native');
    host.setReply('m', 'ok');
    const pending = channel.invokeMethod('m');
    // The call is still pending here. The drop returns before the pending map is touched, so the
    // reply can still settle it.
    host.deliverRaw('garbage');
    await expect(pending).resolves.toBe('ok');
  });

  it('drops replies and events for ids it does not know without disturbing open work', async () => {
    const data: unknown[] = [];
    new EventChannel('e').receiveBroadcastStream({ event: 'a' }).listen((v) => data.push(v));
    await host.flush();
    // This id is valid but has no open stream, and the reply's text id can never be a module id,
    // since those are numbers.
    host.deliver({ type: 'event', id: 99999, data: 'stray' });
    host.deliver({ type: 'reply', id: 'not-ours', result: 1 });
    host.emit('a', 1);
    expect(data).toEqual([{ event: 'a', data: 1 }]);
  });
});
