import { afterEach, describe, expect, it } from 'vitest';
import { LocalVideoNativeGate } from './local_video_native_gate';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LocalVideoNativeGate.run', () => {
  afterEach(() => LocalVideoNativeGate.resetForTesting());

  it('runs tasks one at a time in call order, each result to its own caller', async () => {
    const log: string[] = [];
    const first = deferred<string>();
    const a = LocalVideoNativeGate.run(() => {
      log.push('a start');
      return first.promise;
    });
    const b = LocalVideoNativeGate.run(() => {
      log.push('b start');
      return Promise.resolve('b');
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['a start']);
    first.resolve('a');
    expect(await a).toBe('a');
    expect(await b).toBe('b');
    expect(log).toEqual(['a start', 'b start']);
  });

  it('a failing task reaches its caller and does not stop the next', async () => {
    const failing = LocalVideoNativeGate.run(() => Promise.reject(new Error('decoder')));
    const thrown = LocalVideoNativeGate.run(() => {
      throw new Error('sync');
    });
    const next = LocalVideoNativeGate.run(() => Promise.resolve(7));
    await expect(failing).rejects.toThrow('decoder');
    await expect(thrown).rejects.toThrow('sync');
    expect(await next).toBe(7);
  });
});
