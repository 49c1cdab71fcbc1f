import { DataFormatError } from '@/core/records/data_format_error';
import { objectOrEmpty, readText } from '@/core/records/json_text_read';

/**
 * The signed-in user's session as the host supplies it. Held in memory only; `toString` and JSON.stringify
 * of the record itself show no token or signing secret, so a stray log line cannot leak them. `toJson`
 * gives the full written form for code that must hand the session on.
 */
export class LoginInfo {
  readonly #token: string | null;
  readonly #appSecret: string | null;
  readonly uid: string | null;
  readonly nickName: string | null;
  readonly avatar: string | null;
  readonly phone: string | null;

  constructor(
    fields: {
      token?: string | null;
      appSecret?: string | null;
      uid?: string | null;
      nickName?: string | null;
      avatar?: string | null;
      phone?: string | null;
    } = {},
  ) {
    this.#token = fields.token ?? null;
    this.#appSecret = fields.appSecret ?? null;
    this.uid = fields.uid ?? null;
    this.nickName = fields.nickName ?? null;
    this.avatar = fields.avatar ?? null;
    this.phone = fields.phone ?? null;
  }

  get token(): string | null {
    return this.#token;
  }

  get appSecret(): string | null {
    return this.#appSecret;
  }

  /** Throws when a chosen text field holds another kind of value. */
  static fromJson(input: unknown): LoginInfo {
    const json = objectOrEmpty(input);
    const first = (keys: string[]): unknown => {
      for (const k of keys) {
        const v = json[k];
        if (v !== null && v !== undefined) return v;
      }
      return null;
    };
    const text = (field: string, keys: string[]): string | null => {
      const v = first(keys);
      if (v === null) return null;
      if (typeof v !== 'string') throw new DataFormatError(`LoginInfo.${field}`);
      return v;
    };
    const token = text('token', ['token', 'access_token', 'accessToken']);
    const appSecret = text('appSecret', ['app_secret', 'appSecret']);
    const uidValue = first(['uid', 'user_id', 'userId', 'id']);
    const uid = readText(uidValue, { objects: 'json' }) ?? null;
    const nickName = text('nickName', ['nick_name', 'nickName', 'userName']);
    const avatar = text('avatar', ['avatar', 'userAvatar']);
    const phone = text('phone', ['phone', 'userPhone']);
    return new LoginInfo({ token, appSecret, uid, nickName, avatar, phone });
  }

  toJson(): Record<string, string | null> {
    return {
      token: this.#token,
      app_secret: this.#appSecret,
      uid: this.uid,
      nick_name: this.nickName,
      avatar: this.avatar,
      phone: this.phone,
    };
  }

  toString(): string {
    return `LoginInfo(uid: ${this.uid ?? 'null'})`;
  }

  toJSON(): Record<string, string | null> {
    return { uid: this.uid, nick_name: this.nickName };
  }
}
