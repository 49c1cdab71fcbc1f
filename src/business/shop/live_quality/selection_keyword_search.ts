/**
 * The keyword search of the selection lists: what the field holds, the keyword in force, a 300 ms
 * debounce of typing; an emptied field drops the keyword, and the search button asks for a keyword.
 */
import { action, makeObservable, observable } from 'mobx';
import { showToast } from '@/core/ports/toasts';

export const SELECTION_SEARCH_DEBOUNCE_MS = 300;

export class SelectionKeywordSearch {
  input = '';
  keyword = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `reload` runs whenever the keyword in force changed (or was submitted again). */
  constructor(private readonly reload: () => void) {
    makeObservable(this, {
      input: observable,
      keyword: observable,
      onInputChanged: action,
      submit: action,
      clear: action,
    });
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  onInputChanged(text: string): void {
    this.input = text;
    this.cancel();
    if (text.trim() !== '') {
      this.timer = setTimeout(() => this.submit({ showEmptyToast: false }), SELECTION_SEARCH_DEBOUNCE_MS);
    } else if (this.keyword !== '') {
      this.keyword = '';
      this.reload();
    }
  }

  submit({ showEmptyToast = true }: { showEmptyToast?: boolean } = {}): void {
    this.cancel();
    const keyword = this.input.trim();
    if (keyword === '') {
      if (showEmptyToast) showToast('请输入搜索内容');
      return;
    }
    this.keyword = keyword;
    this.reload();
  }

  clear(): void {
    this.cancel();
    this.input = '';
    this.keyword = '';
    this.reload();
  }
}
