import { isNative } from '.';
import { bytesToBase64 } from './base64';

export interface OutputFile {
  name: string;
  mimeType: string;
  data: Uint8Array | string;
}

/** Where a saved file went, in words the confirmation shows. */
export type SavedTo = 'downloads' | 'documents';

/** The folder under the user's documents that keeps the app's files on Android. */
export const documentsFolder = 'Ovrelio';

/**
 * Hands a file to the user, out of the app's own storage so it outlives an uninstall. In the
 * browser it is downloaded; on Android it is written to the documents folder and offered to the
 * share sheet (the file stays in the documents when the sheet is closed).
 */
export async function saveFile(file: OutputFile): Promise<SavedTo> {
  if (isNative()) return saveNative(file);
  const blob = new Blob([file.data as BlobPart], { type: file.mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the blob by the next task; the address is no longer needed then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return 'downloads';
}

async function saveNative(file: OutputFile): Promise<SavedTo> {
  const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const text = typeof file.data === 'string';
  const { uri } = await Filesystem.writeFile({
    directory: Directory.Documents,
    path: `${documentsFolder}/${file.name}`,
    data: text ? (file.data as string) : bytesToBase64(file.data as Uint8Array),
    encoding: text ? Encoding.UTF8 : undefined,
    recursive: true,
  });
  // Closing the sheet without choosing is not a failure: the file is already in the documents.
  await Share.share({ title: file.name, files: [uri], dialogTitle: file.name }).catch(
    () => undefined,
  );
  return 'documents';
}

/** The words for where the file went: "İndirilenler klasörünüze", "Belgeler/Ovrelio klasörüne". */
export function savedToText(place: SavedTo): string {
  return place === 'downloads'
    ? 'İndirilenler klasörünüze'
    : `Belgeler/${documentsFolder} klasörüne`;
}
