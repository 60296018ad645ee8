import type { Id } from '@/api/types/common';

/** `ProductCenterDetail`: one item; `hideFooter` hides the owner's footer whatever the post. */
export type ProductDetailParams = { id: Id; hideFooter?: boolean };

/** `ProductCenterAdd`, the editor the centre and the detail open: a kind to start on, or an item to edit. */
export type ProductEditorParams = { tabIdx?: number; id?: Id };

export type ProductParams = {
  /** The workbench passes its menu entry, which serves nothing here. */
  ProductCenter: { label?: string; value?: string } | undefined;
  ProductCenterDetail: ProductDetailParams;
};
