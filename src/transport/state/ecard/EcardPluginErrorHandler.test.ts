/*
 * Checks how a failure of the card channel becomes the text a user sees: first the choice of text
 * from code and native message, then the wrapper that catches failures and rethrows them. The
 * wrapper's tests follow the failure object itself, since a translated failure must keep its code,
 * details and stack, and any other must stay the very same object.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationPlatformError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { PlatformException } from '@/core/errors/PlatformException';
import { EcardChannelFailure } from '@/platform/ecard/EcardChannel';
import { EcardPluginErrorHandler, localizePlatformException } from './EcardPluginErrorHandler';

describe('localizePlatformException', () => {
  // The columns are code, native message and expected text. INVALID_ARGUMENT is decided by the
  // message, a listed code ignores it, and an unlisted code shows it unless it is null or empty.
  // The rows with `toString` and `constructor` name properties that plain objects inherit: a
  // lookup without the own-property check would find a function there instead of falling back to a
  // text.
  it.each([
    ['INVALID_ARGUMENT', 'no sector provided', 'Не указан сектор'],
    ['INVALID_ARGUMENT', 'no bytes provided', 'Не указаны данные для записи'],
    ['INVALID_ARGUMENT', 'invalid bytes', 'Неверные данные для записи'],
    ['INVALID_ARGUMENT', 'no key provided', 'Не указан ключ доступа'],
    ['INVALID_ARGUMENT', 'invalid key', 'Неверный ключ доступа'],
    // Matched exactly: another case or an unlisted message is not the native text.
    ['INVALID_ARGUMENT', 'Invalid key', 'Невозможно обработать запрос к NFC модулю'],
    ['INVALID_ARGUMENT', 'sector 99 is out of range', 'Невозможно обработать запрос к NFC модулю'],
    ['INVALID_ARGUMENT', null, 'Невозможно обработать запрос к NFC модулю'],
    ['INVALID_ARGUMENT', 'toString', 'Невозможно обработать запрос к NFC модулю'],
    ['NOT_AUTHORIZED', 'auth failed', 'Не удалось прочитать транспортную карту'],
    ['INVALID_SECTOR_INDEX', null, 'Неверный номер транспортного сектора'],
    ['INVALID_KEY_SIZE', null, 'Неверный размер ключа'],
    ['INVALID_TYPE', null, 'Неверный тип ключа'],
    ['NO_TAG', 'no tag', 'Не убирайте карту до окончания чтения или записи'],
    ['TAG_LOST', 'Tag was lost.', 'Не убирайте карту до окончания чтения или записи'],
    ['NO_KEY_SET', null, 'Ключ шифрования не задан. Обратитесь к разработчику'],
    ['IO_ERROR', 'Transceive failed', 'Ошибка ввода вывода'],
    ['INVALID_WRITE_DATA', null, 'Неверные данные для записи'],
    ['NFC_BUSY', 'The reader is busy', 'The reader is busy'],
    ['NFC_BUSY', '', 'Неизвестная ошибка NFC модуля'],
    ['NFC_BUSY', null, 'Неизвестная ошибка NFC модуля'],
    ['constructor', null, 'Неизвестная ошибка NFC модуля'],
  ])('%s with the native message %j gives %j', (code, nativeMessage, text) => {
    expect(localizePlatformException(code, nativeMessage)).toBe(text);
  });
});

describe('EcardPluginErrorHandler.handleErrors', () => {
  it('replaces a native failure by a platform exception with the same code, details and stack', async () => {
    const native = new EcardChannelFailure('TAG_LOST', 'Tag was lost.', { sector: 4 });
    const thrown = await EcardPluginErrorHandler.handleErrors(() => Promise.reject(native)).catch((e) => e);
    expect(thrown).toBeInstanceOf(PlatformException);
    // The translated exception is a new object with a stack of its own, so the native stack has to
    // be put over it to keep the place of the first failure.
    expect(thrown).toMatchObject({
      code: 'TAG_LOST',
      message: 'Не убирайте карту до окончания чтения или записи',
      details: { sector: 4 },
      stack: native.stack,
    });
    // Further up, the screens show that text.
    const shown = new ErrorHandlerImpl().getError(thrown);
    expect(shown).toBeInstanceOf(ApplicationPlatformError);
    expect(shown).toMatchObject({ message: 'Не убирайте карту до окончания чтения или записи' });
  });

  it('translates a platform exception too, and passes any other failure and every result unchanged', async () => {
    // For a PlatformException the `message` itself serves as the native message, so `invalid key`
    // is looked up just as a channel failure's would be.
    const exception = new PlatformException({ code: 'INVALID_ARGUMENT', message: 'invalid key' });
    await expect(EcardPluginErrorHandler.handleErrors(() => Promise.reject(exception))).rejects.toMatchObject(
      {
        code: 'INVALID_ARGUMENT',
        message: 'Неверный ключ доступа',
      },
    );
    const other = new TypeError('boom');
    // `toBe` compares identity: the error is rethrown as it is, not wrapped or copied.
    await expect(EcardPluginErrorHandler.handleErrors(() => Promise.reject(other))).rejects.toBe(other);
    await expect(EcardPluginErrorHandler.handleErrors(async () => 'A1B2')).resolves.toBe('A1B2');
  });
});
