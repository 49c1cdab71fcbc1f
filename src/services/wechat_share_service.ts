/** WeChat share targets. The scene number is the WeChat SDK's, sent as `scene` in the host's share call. */

export class WeChatShareScene {
  /** Share into a chat. */
  static readonly session = new WeChatShareScene('session', 0);
  /** Share to the moments timeline. */
  static readonly timeline = new WeChatShareScene('timeline', 1);
  static readonly values: readonly WeChatShareScene[] = [WeChatShareScene.session, WeChatShareScene.timeline];

  private constructor(
    readonly name: 'session' | 'timeline',
    readonly scene: number,
  ) {}

  toString(): string {
    return `WeChatShareScene.${this.name}`;
  }
}
