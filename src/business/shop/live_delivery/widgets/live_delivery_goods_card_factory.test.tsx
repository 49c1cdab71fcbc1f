// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnchorGoodsIndexItem } from '@/models/live_models/anchor_goods_index_item';
import { LiveDeliveryGoodsCardFactory as Factory } from './live_delivery_goods_card_factory';

// Unmounts the card after each case. Otherwise a card from an earlier case would stay in the
// document and getByText would fail on finding two matches.
afterEach(cleanup);

/**
 * The empty shop name is deliberate input for the store row case below, which taps a row that has
 * no text.
 */
const item = AnchorGoodsIndexItem.fromJson({ id: 1, goods_id: 1001, goods_title: '杯', shop_name: '' });
const spacing = { itemGap: 10, showItemGap: false, footerBottomInset: 12, onTap: () => undefined };

describe('LiveDeliveryGoodsCardFactory', () => {
  // The last column is the number of add calls after one tap: 1 for goods not yet in the cart, 0
  // for goods already there, in both variants.
  it.each([
    ['center', false, '加优品车', 1],
    ['center', true, '已加优品车', 0],
    ['store', false, '加优品车', 1],
    ['store', true, '已加优品车', 0],
  ] as const)('%s card in cart %s reads %s and adds %i times', (variant, inCart, text, adds) => {
    const onAddToCart = vi.fn();
    render(
      variant === 'center'
        ? Factory.selectionCenter({
            ...spacing,
            item,
            inCart,
            middleButton: Factory.hiddenFooterMiddleButton(),
            onAddToCart,
            onStoreTap: () => undefined,
            topInset: 12,
          })
        : Factory.selectionStore({ ...spacing, item, inCart, onAddToCart }),
    );
    fireEvent.click(screen.getByText(text));
    expect(onAddToCart).toHaveBeenCalledTimes(adds);
  });

  it('keeps the hidden middle button out of sight and touch, and the store row tappable without a name', () => {
    const onStoreTap = vi.fn();
    render(
      Factory.selectionCenter({
        ...spacing,
        item,
        inCart: false,
        middleButton: Factory.hiddenFooterMiddleButton(),
        onAddToCart: () => undefined,
        onStoreTap,
        topInset: 12,
      }),
    );
    // getByText also finds elements hidden by style, which lets the case check the inline styles
    // of a button nobody can see.
    const hidden = screen.getByText('联系商家');
    expect(hidden.style.visibility).toBe('hidden');
    expect(hidden.style.pointerEvents).toBe('none');
    // Found by test id, as a nameless row offers no text to search for.
    fireEvent.click(screen.getByTestId('goods-card-store'));
    expect(onStoreTap).toHaveBeenCalledOnce();
  });

  it('gives the selection cart its two outline buttons', () => {
    const onPutOnShelf = vi.fn();
    const onContactMerchant = vi.fn();
    render(
      Factory.selectionCart({
        ...spacing,
        item,
        selected: false,
        onContactMerchant,
        onPutOnShelf,
        onCheckTap: () => undefined,
        onStoreTap: () => undefined,
      }),
    );
    fireEvent.click(screen.getByText('上架'));
    fireEvent.click(screen.getByText('联系商家'));
    // Both counts are compared after both taps, so a button that fired the two callbacks would
    // show up as a 2.
    expect([onPutOnShelf.mock.calls.length, onContactMerchant.mock.calls.length]).toEqual([1, 1]);
  });
});
