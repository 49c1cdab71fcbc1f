/**
 * The tags the deal sheets' view models live under, one registry per engine: a sheet opened over a
 * mounted sheet takes a numbered tag so the one below keeps its view model, and the checkout asks which
 * deal is on top.
 */
import { container } from '@/core/di/container';
import type { Token } from '@/core/di/types';
import type { GroupDetailPageViewModel } from './group_detail_page_viewmodel';

export const GROUP_DETAIL_SHEET_VM_TAG = 'group_detail_bottom_sheet_vm';

export class GroupDetailSheetTags {
  /** Tags in the order their sheets opened; the last registered one is on top. */
  private stack: string[] = [];
  private readonly mounted = new Set<string>();
  private seq = 0;

  /** `token` is the deal view model's class, handed in so this module does not import the page's. */
  constructor(private readonly token: Token<GroupDetailPageViewModel>) {}

  /** Whether `vm` is the view model a sheet tag holds (a lazy one not yet built holds none). */
  holds(vm: GroupDetailPageViewModel): boolean {
    return [...this.stack, GROUP_DETAIL_SHEET_VM_TAG].some(
      (tag) =>
        container.isRegistered(this.token, tag) &&
        !container.isPrepared(this.token, tag) &&
        container.find(this.token, tag) === vm,
    );
  }

  /** The tag for a sheet about to open: the plain one unless a mounted sheet holds it. */
  allocate(): string {
    const base = GROUP_DETAIL_SHEET_VM_TAG;
    if (this.mounted.has(base) && container.isRegistered(this.token, base)) {
      let tag: string;
      do {
        this.seq += 1;
        tag = `${base}_${this.seq}`;
      } while (container.isRegistered(this.token, tag) || this.mounted.has(tag));
      this.stack.push(tag);
      return tag;
    }
    this.stack = this.stack.filter((t) => t !== base);
    container.delete(this.token, { tag: base, force: true });
    this.stack.push(base);
    return base;
  }

  markMounted(tag: string): void {
    this.mounted.add(tag);
    if (!this.stack.includes(tag)) this.stack.push(tag);
  }

  markUnmounted(tag: string): void {
    this.mounted.delete(tag);
  }

  /** Lets go of the sheet's view model unless another sheet with its tag is mounted again. */
  deleteIfIdle(tag: string, vm: GroupDetailPageViewModel): void {
    const drop = () => (this.stack = this.stack.filter((t) => t !== tag));
    if (!container.isRegistered(this.token, tag)) {
      drop();
      return;
    }
    if (container.find(this.token, tag) === vm && !this.mounted.has(tag)) {
      drop();
      container.delete(this.token, { tag, force: true });
    }
  }

  /** The deal of the sheet on top, else the plain sheet's. */
  findTop(): GroupDetailPageViewModel | undefined {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      if (container.isRegistered(this.token, this.stack[i])) return container.find(this.token, this.stack[i]);
    }
    return container.isRegistered(this.token, GROUP_DETAIL_SHEET_VM_TAG)
      ? container.find(this.token, GROUP_DETAIL_SHEET_VM_TAG)
      : undefined;
  }
}
