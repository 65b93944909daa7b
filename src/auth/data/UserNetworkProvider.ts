/*
 * Talks to the back end's "/me" endpoints: reading and changing the user, PIN calls, the phone
 * change, deletion, the gift token and security notifications. Replies that carry data are checked
 * before they are returned, so a malformed one rejects instead of reaching the caller. Nothing is
 * stored here; the repository that owns this provider saves the returned user.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { Gender } from '../domain/Gender';
import type { RedirectToken, RemindPinResponse, User } from '../domain/User';
import { userCodec } from './userCodecs';

/** What a profile update may change; only the fields that are given are sent. */
export interface UserUpdate {
  /**
   * Sent as "mobile_app_character_id", the one key that does not follow the field's name.
   */
  readonly assistantId?: number;
  readonly cityId?: number;
  readonly email?: string;
  readonly familyName?: string;
  /**
   * Giving 'other' sends null, which differs from leaving the field out: then the key is absent.
   */
  readonly gender?: Gender;
  readonly givenName?: string;
  readonly greeting?: string;
  readonly patronymic?: string;
  readonly regionId?: number;
}

/** The body of POST "/me": the keys of the given fields only, in the back end's order. */
function userUpdateBody(update: UserUpdate): Record<string, string | number | null> {
  // JSON keeps the order in which keys are added, so the order of these checks is the order on the
  // wire.
  const body: Record<string, string | number | null> = {};
  // Compared with undefined rather than tested for truth, so an empty text or a zero still counts
  // as given and is sent.
  if (update.email !== undefined) body.email = update.email;
  if (update.familyName !== undefined) body.family_name = update.familyName;
  if (update.givenName !== undefined) body.given_name = update.givenName;
  if (update.patronymic !== undefined) body.patronymic = update.patronymic;
  if (update.gender !== undefined) body.gender = Gender.toJson(update.gender);
  if (update.greeting !== undefined) body.greeting = update.greeting;
  if (update.regionId !== undefined) body.region_id = update.regionId;
  if (update.cityId !== undefined) body.city_id = update.cityId;
  if (update.assistantId !== undefined) body.mobile_app_character_id = update.assistantId;
  return body;
}

export class UserNetworkProvider {
  constructor(private readonly client: HttpClient) {}

  async get(): Promise<User> {
    const { data } = await this.client.get<unknown>('/me');
    return (await userCodec()).userReplySchema.parse(data);
  }

  async update(update: UserUpdate): Promise<User> {
    // An update without fields still posts, with the body {}.
    const { data } = await this.client.post<unknown>('/me', userUpdateBody(update));
    return (await userCodec()).userReplySchema.parse(data);
  }

  async updatePin(pin: string): Promise<void> {
    await this.client.post('/me', { mobile_app_pin_code: pin });
  }

  /** Only the digest leaves the device. */
  async checkPin(pin: string): Promise<void> {
    // The digest's code loads with the first check, off the first screen.
    const { md5Hex } = await import('@/core/utils/md5');
    // The reply is not read: a resolved call means the PIN was accepted, a rejected one that it
    // was refused or could not be checked.
    await this.client.post('/me/checkPinCode', { code: md5Hex(pin) });
  }

  async remindPin(): Promise<RemindPinResponse> {
    const { data } = await this.client.post<unknown>('/me/sendPinCode');
    return (await userCodec()).remindPinResponseSchema.parse(data);
  }

  async confirmPhoneUpdate(confirmationId: number, secretCode: string): Promise<User> {
    // The reply is the whole user, parsed by the same schema as a read of "/me", so it can replace
    // the stored one.
    const response = await this.client.post<unknown>('/me/confirmPhoneUpdate', {
      id: confirmationId,
      secret_code: secretCode,
    });
    return (await userCodec()).userReplySchema.parse(response.data);
  }

  async deleteUser(): Promise<void> {
    await this.client.delete('/me');
  }

  async giftRedirectToken(): Promise<RedirectToken> {
    const { data } = await this.client.post<unknown>('/me/giftRedirectToken');
    return (await userCodec()).redirectTokenSchema.parse(data);
  }

  async enableSecurityNotifications(): Promise<void> {
    await this.client.post('/me/security-notifications/enable');
  }

  async requestDisableSecurityNotifications(): Promise<string> {
    const payload = (await this.client.post<unknown>('/me/security-notifications/request-disable')).data;
    // The payload is a bare text, so a type check stands in for a schema; an object or null is
    // rejected.
    if (typeof payload !== 'string') throw new TypeError('The request-disable reply is not a text');
    return payload;
  }

  async disableSecurityNotifications(hash: string): Promise<void> {
    // The hash travels in the query, so the body is left undefined. The client encodes it: "a b&c"
    // goes out as hash=a+b%26c.
    await this.client.post('/me/security-notifications/disable', undefined, { params: { hash } });
  }
}
