/*
 * Pins the order, numbers and text forms of the share scenes, since the host's share call sends
 * the numbers.
 */
import { describe, expect, it } from 'vitest';
import { WeChatShareScene } from './wechat_share_service';

describe('WeChatShareScene', () => {
  it('holds the SDK scene numbers in order, with their text forms', () => {
    expect(WeChatShareScene.values.map((s) => [s.scene, String(s)])).toEqual([
      [0, 'WeChatShareScene.session'],
      [1, 'WeChatShareScene.timeline'],
    ]);
  });
});
