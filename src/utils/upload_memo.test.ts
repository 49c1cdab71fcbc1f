import { describe, expect, it } from 'vitest';
import { UploadMemo } from '@/utils/upload_memo';

describe('UploadMemo', () => {
  it('uploads a file once, and again only after a failed upload', async () => {
    const memo = new UploadMemo<{ path: string }, string>();
    const file = { path: '/a.jpg' };
    const answers: (string | null)[] = [null, 'https://cdn/a.jpg', 'https://cdn/other.jpg'];
    let uploads = 0;
    const send = () => Promise.resolve(answers[uploads++]);
    expect(await memo.upload(file, send)).toBeNull();
    expect(await memo.upload(file, send)).toBe('https://cdn/a.jpg');
    expect(await memo.upload(file, send)).toBe('https://cdn/a.jpg');
    expect(uploads).toBe(2);
    // The same picture picked again is another file: it uploads.
    expect(await memo.upload({ path: '/a.jpg' }, send)).toBe('https://cdn/other.jpg');
  });
});
