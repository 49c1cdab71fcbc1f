// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LimitedTextBox } from './sale_service_form_parts';

afterEach(cleanup);

/**
 * One visible character made of three emoji joined by zero-width joiners, 8 UTF-16 units long.
 * Counting by length would make 199 characters plus this one 207, not 200.
 */
const FAMILY = '👨‍👩‍👧';

/**
 * The box is controlled, so it needs an owner that stores what onChange reports; with a fixed
 * value the cut text could not be seen in the field.
 */
function Box() {
  const [text, setText] = useState('');
  return <LimitedTextBox value={text} onChange={setText} placeholder="请填写备注说明" label="备注说明" />;
}

describe('the after-sales text box', () => {
  // Columns: name, typed text, text kept, counter.
  it.each<[string, string, string, string]>([
    ['199 characters', '说'.repeat(199), '说'.repeat(199), '199/200'],
    ['200 ending in an emoji', '说'.repeat(199) + FAMILY, '说'.repeat(199) + FAMILY, '200/200'],
    ['201 are cut to 200', '说'.repeat(200) + FAMILY, '说'.repeat(200), '200/200'],
  ])('%s', (_n, typed, kept, counter) => {
    render(<Box />);
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    fireEvent.input(field, { target: { value: typed, selectionStart: typed.length } });
    expect(field.value).toBe(kept);
    expect(screen.getByText(counter)).toBeTruthy();
  });
});
