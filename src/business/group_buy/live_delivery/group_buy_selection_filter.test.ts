/*
 * Checks the functions that turn a filter state into request values and button labels. Rows
 * override a few fields of a default state in which nothing is chosen, so a row shows just what it
 * tests. Category indexes count from 1 with 0 for no choice, while commission and price indexes
 * point straight at rows of their option tables.
 */
import { describe, expect, it } from 'vitest';
import {
  categoryText,
  filterButtonLabel,
  hasActiveFilter,
  selectionFilterQuery,
  type SelectionFilterState,
} from './group_buy_selection_filter';

/**
 * The empty name makes the label fall back to "类目"; the missing id keeps `local_category_id` out
 * of the query.
 */
const categories = [{ id: 1, name: '美食' }, { id: 2, name: '' }, { name: '无编号' }];
const state = (f: Partial<SelectionFilterState>): SelectionFilterState => ({
  categories,
  selectedCategoryIndex: 0,
  selectedCommissionIndex: 0,
  selectedPriceIndex: 0,
  ...f,
});

describe('selection filters', () => {
  it.each<[string, Partial<SelectionFilterState>, Record<string, number>]>([
    ['nothing chosen', {}, {}],
    ['the first category', { selectedCategoryIndex: 1 }, { local_category_id: 1 }],
    ['a category without id', { selectedCategoryIndex: 3 }, {}],
    ['a category index past the list', { selectedCategoryIndex: 4 }, {}],
    ['commission 0-5%', { selectedCommissionIndex: 1 }, { max_commission_rate: 5 }],
    ['commission 5-10%', { selectedCommissionIndex: 2 }, { min_commission_rate: 5, max_commission_rate: 10 }],
    ['commission 10%以上', { selectedCommissionIndex: 3 }, { min_commission_rate: 10 }],
    ['a commission row past the table', { selectedCommissionIndex: 4 }, {}],
    ['price 50以下', { selectedPriceIndex: 1 }, { max_price: 5000 }],
    ['price 50-100', { selectedPriceIndex: 2 }, { min_price: 5000, max_price: 10000 }],
    ['price 300以上', { selectedPriceIndex: 4 }, { min_price: 30000 }],
    [
      'all three together',
      { selectedCategoryIndex: 1, selectedCommissionIndex: 3, selectedPriceIndex: 3 },
      { local_category_id: 1, min_commission_rate: 10, min_price: 10000, max_price: 30000 },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(selectionFilterQuery(state(fields))).toEqual(expected);
  });

  // A chosen category changes the label but leaves the active flag false, as the flag looks at the
  // two bands alone. With an empty list, index 1 still reads "类目".
  it.each<[Partial<SelectionFilterState>, string, boolean]>([
    [{}, '类目', false],
    [{ selectedCategoryIndex: 1 }, '美食', false],
    [{ selectedCategoryIndex: 2 }, '类目', false],
    [{ selectedCategoryIndex: 1, categories: [] }, '类目', false],
    [{ selectedPriceIndex: 1 }, '类目', true],
    [{ selectedCommissionIndex: 2 }, '类目', true],
  ])('labels of %j', (fields, label, active) => {
    expect(categoryText(state(fields))).toBe(label);
    expect(hasActiveFilter(state(fields))).toBe(active);
  });

  // Four characters fit uncut; the five of "亲子游乐园" become the first three and "...".
  it.each([
    ['美食', '美食'],
    ['休闲娱乐', '休闲娱乐'],
    ['亲子游乐园', '亲子游...'],
  ])('button label %s reads %s', (label, expected) => {
    expect(filterButtonLabel(label)).toBe(expected);
  });
});
