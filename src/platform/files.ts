// Files handed to the device and taken from it: the share sheet where the browser can share files, else a
// download; and the file picker.

export type Handed = 'shared' | 'downloaded' | 'cancelled';

/** Shares the file where files can be shared, else downloads it. */
export async function ShareOrDownload(file: File): Promise<Handed> {
  const shared = await ShareFiles({ files: [file], title: file.name });
  if (shared !== 'unshared') return shared;
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy by the time the page goes on; the address is let go a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloaded';
}

/**
 * The share sheet with what `data` holds, where the browser can share it: 'unshared' when it cannot (or the share
 * failed for a reason other than the player closing the sheet).
 */
export async function ShareFiles(data: ShareData): Promise<Handed | 'unshared'> {
  const share = navigator as Partial<Pick<Navigator, 'share' | 'canShare'>>;
  if (!share.share || !share.canShare?.(data)) return 'unshared';
  try {
    await share.share(data);
    return 'shared';
  } catch (error) {
    return (error as Error | null)?.name === 'AbortError' ? 'cancelled' : 'unshared';
  }
}

/** Opens the file picker of `input` and hands the chosen file on; choosing the same file again works too. */
export function PickFile(input: HTMLInputElement, chosen: (file: File) => void): void {
  input.onchange = () => {
    const file = input.files?.[0];
    input.value = '';
    if (file) chosen(file);
  };
  input.click();
}
