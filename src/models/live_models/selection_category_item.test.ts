/*
 * Checks the category tree from raw reply to written form and back. The first groups read single
 * nodes: their alternative key names, children and pictures. The next ones cover the JSON used as
 * route arguments and the reply shapes of the category endpoint, both the plain lists and the
 * envelope with `categories` and `tree`. The last group covers the display name and copying.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/core/network/json_decode';
import { SelectionCategoryItem, parseImageUrl } from './selection_category_item';

/**
 * `extra` is spread last, so it can add children or replace the id and name.
 */
const cat = (id: number, name: string, extra: object = {}) => ({ id, name, ...extra });
const names = (items: SelectionCategoryItem[]) => items.map((c) => c.name);

describe('SelectionCategoryItem.fromJson', () => {
  // A null key is passed over for the next name, so `id: null` leaves `category_id` to decide. A
  // present but unreadable '1.5' does not fall through and gives no id. A blank name survives
  // here, because only list reading drops blank names.
  it.each<[unknown, Partial<{ id: number; parentId: number; name: string }>]>([
    [
      { category_id: ' 12 ', name: '食品' },
      { id: 12, name: '食品' },
    ],
    [
      { id: null, category_id: 3, pid: '1', name: 'a' },
      { id: 3, parentId: 1 },
    ],
    [{ id: '1.5', name: 'a' }, { id: undefined }],
    [{ parentId: 4, name: 'a' }, { parentId: 4 }],
    [{ title: 5 }, { name: '5' }],
    [{ name: null, title: null, label: '标签' }, { name: '标签' }],
    [{ name: '  ' }, { name: '  ' }],
    [{}, { name: '', id: undefined }],
  ])('%j → %j', (json, want) => {
    expect(SelectionCategoryItem.fromJson(json)).toMatchObject(want);
  });

  // The outer brackets are the argument row: the third case passes an array holding a category,
  // which is still not an object and so gives the nameless item.
  it.each([[null], ['x'], [[{ name: 'a' }]], [3]])('reads %j as a nameless item without children', (json) => {
    const c = SelectionCategoryItem.fromJson(json);
    expect([c.name, c.children, c.id, c.images]).toEqual(['', [], undefined, undefined]);
  });

  // `children` is null, so `child_list` decides and `items` is ignored. The blank name and the
  // bare 'x', which reads as a nameless item, are both dropped, so 'b' moves up to index 1.
  it('reads children from the first present key, dropping blank names', () => {
    const c = SelectionCategoryItem.fromJson({
      name: '根',
      children: null,
      child_list: [cat(1, 'a'), cat(2, '  '), 'x', { title: 'b', subs: [cat(3, 'c')] }],
      items: [cat(9, 'z')],
    });
    expect(names(c.children as SelectionCategoryItem[])).toEqual(['a', 'b']);
    expect(c.children[1].children.map((x) => x.id)).toEqual([3]);
    expect(SelectionCategoryItem.fromJson({ name: 'r', children: { a: 1 } }).children).toEqual([]);
  });

  // Text is parsed as JSON only when it starts with a bracket or brace; if that fails, the first
  // URL inside is taken. Other text must itself start as a URL, so one in mid-sentence gives
  // nothing. Key choice comes before checking the value: `images: 'bad'` blocks the good `image`
  // after it, whereas a null `images` does not.
  it.each<[string, unknown, string | undefined]>([
    ['icon with //', { icon: '//cdn.example.com/a.png' }, 'https://cdn.example.com/a.png'],
    [
      'images list',
      { images: ['', { src: 'https://cdn.example.com/b.png' }] },
      'https://cdn.example.com/b.png',
    ],
    [
      'image JSON text',
      { image: '[{"url":"https://cdn.example.com/c.png"}]' },
      'https://cdn.example.com/c.png',
    ],
    [
      'broken JSON text',
      { image: '[{"url":"https://cdn.example.com/d.png" ' },
      'https://cdn.example.com/d.png',
    ],
    ['URL mid text', { image: '见 https://cdn.example.com/e.png' }, undefined],
    ['ftp', { image: 'ftp://cdn.example.com/f.png' }, undefined],
    ['capital scheme', { image: 'HTTPS://cdn.example.com/g.png' }, undefined],
    ['[] text', { image: ' [] ' }, undefined],
    ['trimmed', { cover: '  http://cdn.example.com/h.png ' }, 'http://cdn.example.com/h.png'],
    ['number', { image: 12 }, undefined],
    ['object without url keys', { image: { name: 'x' } }, undefined],
    ['first present key decides', { images: 'bad', image: 'https://cdn.example.com/i.png' }, undefined],
    [
      'later key when earlier null',
      { images: null, thumb: 'https://cdn.example.com/j.png' },
      'https://cdn.example.com/j.png',
    ],
    [
      'URL up to a quote',
      { image: '{bad "https://cdn.example.com/k.png"]' },
      'https://cdn.example.com/k.png',
    ],
  ])('picture: %s', (_name, json, want) => {
    expect(SelectionCategoryItem.fromJson({ name: 'n', ...(json as object) }).images).toBe(want);
  });

  // Null and the ftp address are skipped, and the search ends at the third element, which gains
  // its https scheme.
  it('stops at the first usable picture in a list', () => {
    expect(parseImageUrl([null, 'ftp://x', '//a.example.com/1.png', 'https://b.example.com/2.png'])).toBe(
      'https://a.example.com/1.png',
    );
  });
});

describe('SelectionCategoryItem written form', () => {
  // Whatever names the reply used, the written form has one set of keys. A parent id of 0 is
  // written, since only undefined is left out.
  it('writes present keys only, name always, children when not empty', () => {
    expect(SelectionCategoryItem.fromJson({ title: '食品' }).toJson()).toEqual({ name: '食品' });
    const json = SelectionCategoryItem.fromJson({
      category_id: 1,
      pid: 0,
      label: '服饰',
      icon: '//cdn.example.com/a.png',
      children: [cat(2, '上衣')],
    }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'parent_id', 'name', 'images', 'children']);
    expect(json.images).toBe('https://cdn.example.com/a.png');
  });

  // The picture and the blank child are settled by the first read, so the written tree already
  // holds the https URL, and reading it again changes nothing.
  it('reads its written form back through the route arguments', () => {
    const tree = SelectionCategoryItem.parseChildrenList([
      {
        id: 1,
        parent_id: 0,
        name: '服饰',
        image: '[{"url":"//cdn.example.com/a.png"}]',
        children: [cat(2, '上衣'), cat(3, ' ')],
      },
      cat(4, '食品'),
    ]);
    const args = decodeJson(JSON.stringify(tree.map((c) => c.toJson())));
    expect(SelectionCategoryItem.parseChildrenList(args)).toEqual(tree);
  });

  // Unlike the reply reader, this one takes only a bare list and does not look for one under
  // `list`.
  it.each([['x'], [null], [{ list: [] }]])('parseChildrenList of %j is empty', (v) => {
    expect(SelectionCategoryItem.parseChildrenList(v)).toEqual([]);
  });
});

// An empty `data` does not end the search: the reader goes on to the legacy list keys. When `data`
// does yield categories, `list` is not consulted.
describe('SelectionCategoryItem.parseCategoryListResponse', () => {
  it.each<[string, unknown, string[]]>([
    ['a plain list', [cat(1, 'a'), cat(2, ' '), 3, cat(4, 'b')], ['a', 'b']],
    ['data empty, list given', { data: [], list: [cat(1, 'a')] }, ['a']],
    ['data holding categories', { data: [cat(1, 'a')], list: [cat(2, 'b')] }, ['a']],
    ['nested data object', { data: { data: { rows: [cat(1, 'a')] } } }, ['a']],
    ['category_list', { category_list: [cat(1, 'a')] }, ['a']],
    ['list under an object', { result: { items: [cat(1, 'a')] } }, ['a']],
    ['a text', 'abc', []],
    ['null', null, []],
    ['list key not a list', { list: 'a' }, []],
  ])('legacy shape: %s', (_name, data, want) => {
    expect(names(SelectionCategoryItem.parseCategoryListResponse(data))).toEqual(want);
  });

  // The current id is a padded text, so it must be read as the number 2 to match category B. Only
  // A starts with a child, which shows whether the tree lands on the right node.
  const envelope = (tree: unknown[], extra: object = {}) => ({
    categories: [cat(1, 'A', { children: [cat(11, 'old')] }), cat(2, 'B')],
    tree,
    current_id: ' 2 ',
    ...extra,
  });
  const TREE = [cat(21, 'B1'), cat(22, 'B2')];

  it('replaces the current category children with the tree for the top level', () => {
    const got = SelectionCategoryItem.parseCategoryListResponse(envelope(TREE));
    expect(names(got)).toEqual(['A', 'B']);
    expect(names(got[0].children as SelectionCategoryItem[])).toEqual(['old']);
    expect(names(got[1].children as SelectionCategoryItem[])).toEqual(['B1', 'B2']);
  });

  // With a parent of 1 or more, the result is the tree itself, even when empty. Parent 0 gives the
  // top level, as no parent does. Without a `categories` list, the tree is returned whether or not
  // a parent was asked for. Having either key, even as null, is enough to be read as an envelope.
  it.each<[string, unknown, number | undefined, string[]]>([
    ['a parent asked for', envelope(TREE), 2, ['B1', 'B2']],
    ['an empty tree for a parent', envelope([]), 2, []],
    ['parent 0 counts as none', envelope(TREE), 0, ['A', 'B']],
    ['tree without categories', { tree: TREE }, undefined, ['B1', 'B2']],
    ['categories null', { categories: null, tree: null }, undefined, []],
    ['envelope inside data', { data: envelope(TREE) }, 2, ['B1', 'B2']],
  ])('envelope: %s', (_name, data, parentId, want) => {
    expect(names(SelectionCategoryItem.parseCategoryListResponse(data, parentId))).toEqual(want);
  });

  // With no current id there is no category to hang the tree on, so the tree is left out and B
  // stays childless.
  it('keeps the top level as it is without a current id', () => {
    const got = SelectionCategoryItem.parseCategoryListResponse(envelope(TREE, { current_id: null }));
    expect(got[1].children).toEqual([]);
  });
});

describe('SelectionCategoryItem display and copy', () => {
  it.each([
    ['  服饰 ', '服饰'],
    ['  ', '分类'],
    ['', '分类'],
  ])('displayName of %j → %s', (name, want) => {
    expect(SelectionCategoryItem.fromJson({ name }).displayName).toBe(want);
  });

  // An empty list is a real replacement and clears the children of the copy, while the original
  // keeps its one child.
  it('copyWith replaces only the children', () => {
    const c = SelectionCategoryItem.fromJson({ id: 1, name: 'a', children: [cat(2, 'b')] });
    const copy = c.copyWith([]);
    expect([copy.id, copy.name, copy.children]).toEqual([1, 'a', []]);
    expect(c.children).toHaveLength(1);
  });
});
