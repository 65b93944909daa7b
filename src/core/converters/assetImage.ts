import * as z from 'zod/mini';

/** An image from the app's own bundled assets. */
export interface AssetImage {
  /** The name as records carry it, e.g. "assets/assistants/1.png". */
  readonly assetName: string;
  /** Where the built app serves it. */
  readonly src: string;
}

function assetImage(assetName: string): AssetImage {
  return { assetName, src: `${import.meta.env.BASE_URL}${assetName.replace(/^\/+/, '')}` };
}

/** Zod field for an asset name read as an image. */
export const jsonAssetImage = z.pipe(z.string(), z.transform(assetImage));
