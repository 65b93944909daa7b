import * as z from 'zod/mini';
import { jsonColor } from '@/core/converters/ColorConverter';
import { optionalInt } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';

const promotionMessageFields = {
  /** The picture's path on the back end. */
  image: field('image', z.string()),
  /** The address a tap opens outside the app. */
  link: field('link', z.string()),
  buttonText: field('button_text', z.string()),
  buttonColor: field('button_color', jsonColor),
  buttonTextColor: field('button_text_color', jsonColor),
  /** Also the sheet's background. */
  buttonBorderColor: field('button_border_color', jsonColor),
  id: field('id', optionalInt),
};

/** The back end's one promotion: a picture with a button and a link. */
export type PromotionMessage = WireRecord<typeof promotionMessageFields>;

const promotionMessageSchema = wireReader(promotionMessageFields);

export const PromotionMessage = {
  /** None for a payload that is not a whole message (a missing text, an unreadable colour). */
  fromJson(json: unknown): PromotionMessage | null {
    const read = z.safeParse(promotionMessageSchema, json);
    return read.success ? read.data : null;
  },

  /**
   * The picture's address: its path after the back end's address, accepted only while it stays on
   * the back end's origin over http(s), so a path such as "@elsewhere.example/x.png" leads nowhere.
   */
  pictureAddress(message: PromotionMessage, baseUrl: string): string | null {
    const address = `${baseUrl}${message.image}`;
    const origin = webOrigin(baseUrl);
    return origin !== null && webOrigin(address) === origin ? address : null;
  },

  /** The link as a web address; none for any other scheme or a malformed address. */
  webLink(message: PromotionMessage): string | null {
    const link = message.link.trim();
    return webOrigin(link) === null ? null : new URL(link).href;
  },
};

function webOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
