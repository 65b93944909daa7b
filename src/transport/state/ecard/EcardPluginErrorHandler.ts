import { PlatformException } from '@/core/errors/PlatformException';
import type { EcardChannelFailure } from '@/platform/ecard/EcardChannel';
import { ecardErrorTexts as texts } from '../texts';

const invalidArgumentTexts: Readonly<Record<string, string>> = {
  'no sector provided': texts.noSector,
  'no bytes provided': texts.noBytes,
  'invalid bytes': texts.invalidBytes,
  'no key provided': texts.noKey,
  'invalid key': texts.invalidKey,
};

const codeTexts: Readonly<Record<string, string>> = {
  NOT_AUTHORIZED: texts.notAuthorized,
  INVALID_SECTOR_INDEX: texts.invalidSectorIndex,
  INVALID_KEY_SIZE: texts.invalidKeySize,
  INVALID_TYPE: texts.invalidType,
  NO_TAG: texts.keepCard,
  TAG_LOST: texts.keepCard,
  NO_KEY_SET: texts.noKeySet,
  IO_ERROR: texts.ioError,
  INVALID_WRITE_DATA: texts.invalidWriteData,
};

/** The user's text for a failure of the NFC module; a code nobody listed keeps the native message. */
export function localizePlatformException(code: string, nativeMessage: string | null): string {
  if (code === 'INVALID_ARGUMENT') {
    return (
      (nativeMessage !== null && Object.hasOwn(invalidArgumentTexts, nativeMessage)
        ? invalidArgumentTexts[nativeMessage]
        : undefined) ?? texts.invalidArgument
    );
  }
  if (Object.hasOwn(codeTexts, code)) return codeTexts[code]!;
  return nativeMessage !== null && nativeMessage !== '' ? nativeMessage : texts.unknown;
}

// The channel is reached through its interface only, so its failure is known by its name.
function isChannelFailure(failure: unknown): failure is EcardChannelFailure {
  return (
    failure instanceof Error &&
    failure.name === 'EcardChannelFailure' &&
    typeof (failure as Partial<EcardChannelFailure>).code === 'string'
  );
}

/** The channel's failure as the app's platform exception, with the user's text and the native stack. */
function localized(failure: EcardChannelFailure | PlatformException): PlatformException {
  const nativeMessage = failure instanceof PlatformException ? failure.message : failure.nativeMessage;
  const exception = new PlatformException({
    code: failure.code,
    message: localizePlatformException(failure.code, nativeMessage),
    details: failure.details,
  });
  Object.defineProperty(exception, 'stack', { value: failure.stack });
  return exception;
}

export const EcardPluginErrorHandler = {
  /** Runs a channel call; a native failure comes out with the user's text, anything else unchanged. */
  async handleErrors<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (failure) {
      if (isChannelFailure(failure) || failure instanceof PlatformException) throw localized(failure);
      throw failure;
    }
  },
};
