import { Capacitor } from '@capacitor/core';

/**
 * A file name from a store's name and a period: characters that mean something to a file
 * system (separators, "..", control characters) become "_", so a name from the server can
 * never point the file elsewhere.
 */
export function safeFileName(base: string, extension: string): string {
  const cleaned = base
    .replace(/[\\/:*?"<>|\p{Cc}]+/gu, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 80);
  return `${cleaned || 'report'}.${extension}`;
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /AbortError|cancel/i.test(text);
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

/** On a phone: the files go to the app's cache folder, then to the system's share sheet. */
async function shareOnPhone(files: readonly File[], title: string): Promise<void> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const uris = await Promise.all(
    files.map(async (file) => {
      const written = await Filesystem.writeFile({
        path: file.name,
        data: await base64Of(file),
        directory: Directory.Cache,
      });
      return written.uri;
    }),
  );
  await Share.share({ title, files: uris, dialogTitle: title });
}

function download(files: readonly File[]): void {
  for (const file of files) {
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/**
 * Hands the files to the user, never to a server: the share sheet of the phone or of the
 * browser where it takes files, a download otherwise. Closing the share sheet is no failure.
 */
export async function handOver(files: readonly File[], title: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) return await shareOnPhone(files, title);
    const shared = { files: [...files], title };
    if (typeof navigator.share === 'function' && navigator.canShare?.(shared)) {
      try {
        return await navigator.share(shared);
      } catch (error) {
        // The tap's permission can run out while the picture is drawn: then the files download.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    download(files);
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}
