/**
 * The gallery as a small engine, for the pieces that talk to the backend or the host: the fixture
 * gateway in this page, and an in-page host that answers with the dev host's built-in answers and
 * presets. What the host was asked shows in the section's log and in `window.galleryHost`.
 */
import { observable, runInAction } from 'mobx';
import { installEnginePorts } from '@/entry/engine_ports';
import { initEngineServices } from '@/entry/start_up';
import { FakeHost } from '@/platform/channel/fake_host';
import { setEngineTransportForTesting } from '@/platform/channel/transport';
import { defaultBaseUrl, devLogin } from '../host-sim/dev_login';
import { DEV_MODULE_KEYS } from '../host-sim/dev_keys';
import {
  builtInHostAnswer,
  defaultMediaFixtures,
  HostErrorReply,
  NotImplementedReply,
  presetAnswer,
  presetNames,
  type AnswerContext,
} from '../host-sim/host_answers';

/** The lines the in-page host noted, newest last. */
export const galleryHostLog = observable.array<string>([], { deep: false });

const pinned = new Map<string, string>();

/** Methods the pages of the gallery call besides those with presets. */
const LOGGED_METHODS = ['openPrivateChat', 'openGroupBuyPage', 'openMallSecondPage', 'openProductDetail'];

declare global {
  interface Window {
    galleryHost?: {
      calls: () => { method: string; args: unknown }[];
      usePreset: (method: string, preset: string) => void;
      log: () => string[];
      /** The host's back, as the system back press reaches the module. */
      back: () => Promise<unknown>;
    };
  }
}

function answer(method: string, args: unknown, host: AnswerContext): unknown {
  const preset = pinned.get(method);
  const reply = preset ? presetAnswer(method, preset)(args, host) : builtInHostAnswer(method, args, host);
  if (reply instanceof HostErrorReply) throw new Error(reply.message ?? reply.code);
  if (reply instanceof NotImplementedReply) throw new Error('notImplemented');
  return reply ?? null;
}

let started: Promise<void> | null = null;

/** Starts the gateway, the in-page host and the engine's services once; later calls share the start. */
export function startGalleryEngine(): Promise<void> {
  return (started ??= (async () => {
    const { startBrowserGateway } = await import('../gateway/browser');
    await startBrowserGateway();
    const base = defaultBaseUrl(location.origin);
    const context: AnswerContext = {
      media: defaultMediaFixtures(location.origin),
      paymentOutcome: 'success',
      note: (text) => runInAction(() => galleryHostLog.push(text)),
    };
    const host = new FakeHost();
    host.setReply('getLoginInfo', devLogin(base));
    host.setReply('getPavoBaseUrl', base);
    host.setReply('getModuleKeys', DEV_MODULE_KEYS);
    for (const method of [...Object.keys(presetNames()), ...LOGGED_METHODS]) {
      host.setReply(method, (args: unknown) => answer(method, args, context));
    }
    setEngineTransportForTesting(host);
    installEnginePorts();
    await initEngineServices({ alwaysListen: false });
    window.galleryHost = {
      calls: () => host.calls.map((c) => ({ method: c.method, args: c.args })),
      usePreset: (method, preset) => {
        presetAnswer(method, preset);
        pinned.set(method, preset);
      },
      log: () => [...galleryHostLog],
      back: () => host.invokeModule('onSystemBack'),
    };
  })());
}

export function pinGalleryPreset(method: string, preset: string): void {
  presetAnswer(method, preset);
  pinned.set(method, preset);
}
