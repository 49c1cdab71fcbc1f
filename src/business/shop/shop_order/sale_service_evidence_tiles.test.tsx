// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { XFile } from '@/platform/native_camera_path_util';
import { EvidenceTiles } from './sale_service_evidence_tiles';

// The tests share one document, and tiles left from an earlier row would be counted again.
afterEach(cleanup);

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/s${i}.jpg`);
const files = (n: number) => Array.from({ length: n }, (_, i) => new XFile(`/tmp/p${i}.jpg`));
const noop = () => undefined;

describe('the after-sales picture row', () => {
  // Columns: name, limit, server pictures, picked files, and the add tile's count or null when the
  // tile must be gone. 4 + 2 reaches the limit of 6 and hides it; 3 + 2 shows "5/6".
  it.each<[string, number, number, number, string | null]>([
    ['6 of 6: 4 on the server and 2 picked', 6, 4, 2, null],
    ['5 of 6', 6, 3, 2, '5/6'],
    ['3 vouchers of 3', 3, 1, 2, null],
    ['2 vouchers of 3', 3, 0, 2, '2/3'],
  ])('%s', (_n, limit, server, picked, addCount) => {
    render(
      <EvidenceTiles
        title="上传凭证"
        urls={urls(server)}
        files={files(picked)}
        limit={limit}
        onRemoveUrl={noop}
        onRemoveFile={noop}
        onTakePhoto={noop}
        onPickFromGallery={noop}
      />,
    );
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(server + picked);
    // queryByRole returns null where getByRole would throw, which the full rows need.
    const add = screen.queryByRole('button', { name: /^添加图片/ });
    // The tile's text holds its name for screen readers, then what it shows.
    expect(add?.textContent ?? null).toBe(addCount === null ? null : `添加图片 +${addCount}`);
    // getByText matches the paragraph by its own text; textContent then adds the counts from its
    // spans.
    expect(screen.getByText('上传凭证').textContent).toBe(`上传凭证 ${server + picked} /${limit}`);
  });
});
