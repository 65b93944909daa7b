/*
 * Checks that node tests find a global IndexedDB object.
 */
import { expect, test } from 'vitest';
test('node project runs', () => expect(typeof indexedDB).toBe('object'));
