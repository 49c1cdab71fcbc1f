/**
 * The gallery pager's position as the view model drives it: the gallery attaches its pager and the view
 * model jumps it (the specification dialog, the preview and the thumbnails all move the same pager).
 */
export interface GalleryPager {
  jumpToPage(index: number): void;
}

export class GalleryPageController {
  private pager: GalleryPager | null = null;
  private disposed = false;

  attach(pager: GalleryPager): void {
    if (!this.disposed) this.pager = pager;
  }

  detach(pager: GalleryPager): void {
    if (this.pager === pager) this.pager = null;
  }

  get hasClients(): boolean {
    return this.pager !== null;
  }

  jumpToPage(index: number): void {
    this.pager?.jumpToPage(index);
  }

  dispose(): void {
    this.pager = null;
    this.disposed = true;
  }
}
