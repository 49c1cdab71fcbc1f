/** The clipboard's plain text; empty when there is none or the WebView does not let the page read it. */
export async function readClipboardText(): Promise<string> {
  try {
    return (await navigator.clipboard?.readText?.()) ?? '';
  } catch {
    return '';
  }
}

/** Puts plain text on the clipboard; a refusal of the WebView falls back to copying the page's selection. */
export async function writeClipboardText(text: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
  } catch {
    // Falls through.
  }
  try {
    document.execCommand?.('copy');
  } catch {
    // Nothing else to try.
  }
}
