import type { PickedFile } from '@/platform/picker/Picker';

// The photo of a master call as a multipart part: only images of these kinds are sent.
const IMAGE_TYPES: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['heic', 'image/heic'],
  ['heif', 'image/heif'],
  ['bmp', 'image/bmp'],
]);

/** The part after the last path separator of a path or a "content://" address. */
function baseNameOf(path: string): string {
  return path.split(/[/\\]/).at(-1) ?? path;
}

/** The image type of a file name's extension (its whole name when it has none), or none. */
function imageTypeOf(name: string): string | null {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_TYPES.get(extension) ?? null;
}

export interface PhotoPart {
  readonly blob: Blob;
  readonly fileName: string;
}

/** Reads the whole photo before anything is sent; a file that is not an image fails. */
export async function photoPartOf(file: PickedFile): Promise<PhotoPart> {
  const fileName = baseNameOf(file.name || file.path);
  const type = imageTypeOf(fileName);
  if (type === null) throw new TypeError(`"${fileName}" is not a photo the back end takes`);
  const content = await file.read();
  return { blob: new Blob([await content.arrayBuffer()], { type }), fileName };
}
