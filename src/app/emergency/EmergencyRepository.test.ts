import axios, { type AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import { emergencyMessageFromJson, emergencyMessageToJson } from './EmergencyMessage';
import { EmergencyRepositoryImpl } from './EmergencyRepository';

// A client whose every GET answers with the given (already unwrapped) payload.
function clientAnswering(payload: unknown): AxiosInstance {
  const client = axios.create();
  client.defaults.adapter = async (config) => ({
    data: payload,
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
  return client;
}

describe('EmergencyRepositoryImpl', () => {
  it('reads the one announcement, with a fractional id truncated', async () => {
    const repository = new EmergencyRepositoryImpl(
      clientAnswering({ id: 7.9, header: 'Сбой', text: 'Оплата недоступна' }),
    );
    expect(await repository.loadEmergencyMessages()).toEqual([
      { id: 7, title: 'Сбой', text: 'Оплата недоступна' },
    ]);
  });

  it('gives none for a null payload', async () => {
    expect(await new EmergencyRepositoryImpl(clientAnswering(null)).loadEmergencyMessages()).toEqual([]);
  });

  it.each([
    ['without "header"', { id: 1, text: 'Текст' }],
    ['with a null text', { id: 1, header: 'Сбой', text: null }],
    ['with an id as text', { id: '1', header: 'Сбой', text: 'Текст' }],
    ['as a list', [{ id: 1, header: 'Сбой', text: 'Текст' }]],
    ['as a text', 'Сбой'],
  ])('fails for a payload %s', async (_name, payload) => {
    await expect(
      new EmergencyRepositoryImpl(clientAnswering(payload)).loadEmergencyMessages(),
    ).rejects.toThrow();
  });

  it('writes the keys back in order', () => {
    const json = emergencyMessageToJson(emergencyMessageFromJson({ text: 'Т', header: 'З', id: 3 }));
    expect(Object.keys(json)).toEqual(['id', 'header', 'text']);
  });
});
