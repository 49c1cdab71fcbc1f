/** The add-to-cart button of the mall's goods cards, and the sheet a search result's button opens. */
import type { ReactNode } from 'react';
import { openProductDialog } from '@/business/share/product_dialog/product_dialog_navigation';
import {
  ProductDialogType,
  ProductDialogViewFromType,
} from '@/business/share/product_dialog/product_dialog_types';

export interface AddToCartButtonProps {
  className: string;
  /** Gets the button, for the guards that mark what was tapped. */
  onAdd(button: HTMLButtonElement): void;
  children: ReactNode;
}

/** A card's add button: its tap adds without also opening the card. */
export function AddToCartButton({ className, onAdd, children }: AddToCartButtonProps) {
  return (
    <button
      type="button"
      className={className}
      aria-label="加入购物车"
      onClick={(e) => {
        e.stopPropagation();
        onAdd(e.currentTarget);
      }}
    >
      {children}
    </button>
  );
}

/** The specification sheet for the cart, from a search result; what it closes with is not used. */
export function openSearchResultAddToCart(productId: number): void {
  void openProductDialog({
    dialogType: ProductDialogType.addToCart,
    fromType: ProductDialogViewFromType.shopSearchPage,
    productId,
    entrySource: 'mall',
    attachAttribution: false,
  });
}
