/** The clipboard's plain text; empty when there is none or the WebView does not let the page read it. */
export async function readClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText?.()) ?? '';
  } catch {
    return '';
  }
}

/**
 * Puts plain text on the clipboard; true only once it is there. A refusal of the WebView falls back to
 * copying the text from a hidden field, which answers whether the copy ran.
 */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Falls through.
  }
  const field = document.createElement('textarea');
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  try {
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
    document.body.appendChild(field);
    field.select();
    return document.execCommand?.('copy') === true;
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus({ preventScroll: true });
  }
}
