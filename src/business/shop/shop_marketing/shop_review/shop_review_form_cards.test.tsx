// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReviewTextCard } from './shop_review_form_cards';

// Unmounts the card after each case, since getByRole throws when it finds a second text box.
afterEach(cleanup);

/**
 * One grapheme of three emoji and two joiners, 8 UTF-16 units long: after 499 characters it makes
 * 500 for the counter, though the string's length is 507.
 */
const FAMILY = '👨‍👩‍👧';

/**
 * Holds the state, so the cut text given to onChange comes back as the field's value.
 */
function Card() {
  const [text, setText] = useState('');
  return <ReviewTextCard value={text} onChange={setText} placeholder="你的感受很重要，展开写写吧" />;
}

describe('the review text card', () => {
  it.each<[string, string, string, string]>([
    ['499 characters', '好'.repeat(499), '好'.repeat(499), '499/500'],
    ['500 ending in an emoji', '好'.repeat(499) + FAMILY, '好'.repeat(499) + FAMILY, '500/500'],
    ['501 are cut to 500', '好'.repeat(500) + FAMILY, '好'.repeat(500), '500/500'],
    ['a paste of 510 emoji keeps 500 whole ones', FAMILY.repeat(510), FAMILY.repeat(500), '500/500'],
  ])('%s', (_n, typed, kept, counter) => {
    render(<Card />);
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    fireEvent.input(field, { target: { value: typed, selectionStart: typed.length } });
    expect(field.value).toBe(kept);
    expect(screen.getByText(counter)).toBeTruthy();
  });
});
