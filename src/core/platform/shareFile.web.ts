/** Offers `file` as a download named `name`; false where the page could not start it. */
export function downloadFile(file: Blob, name: string): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download reads the address after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch {
    return false;
  }
}

/** Offers `text` as a download named `name`. */
export async function shareFile(name: string, text: string, mimeType: string): Promise<boolean> {
  return downloadFile(new Blob([text], { type: `${mimeType};charset=utf-8` }), name);
}
