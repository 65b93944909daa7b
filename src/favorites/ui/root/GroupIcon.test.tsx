/*
 * Checks when `GroupIcon` draws a picture and when it falls back to the initial, and how
 * `groupInitial` picks that letter. Groups are built from JSON through `GroupConverter`, so its
 * reading of `icons` is exercised too.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContainer } from '@/test/testContainer';
import { renderScreen } from '@/test/renderScreen';
import { GroupConverter } from '../../domain/GroupConverter';
import { groupJson } from '../../testing/builders';
import { GroupIcon, groupInitial } from './GroupIcon';

/**
 * Holds one database at a time: a second `draw` in the same test would leave the first one open.
 */
let close: (() => void) | null = null;
afterEach(() => close?.());

async function draw(overrides: Record<string, unknown>) {
  const { store, database } = await createTestContainer();
  close = () => database.close();
  const group = GroupConverter.fromJson(groupJson(overrides));
  return renderScreen(<GroupIcon group={group} size={30} />, { store }).view.container;
}

describe('a group icon', () => {
  // The relative path is expected as a full address. Plain http passes `safeImageUrl` here because
  // the host is a loopback one.
  it('draws the picture the back end names', async () => {
    const box = await draw({ icons: { mobile: '/icons/groups/utilities.svg' } });
    expect(box.querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1/icons/groups/utilities.svg');
    expect(box).not.toHaveTextContent('К');
  });

  // In the last case, appending the path directly to a host would turn that host into user info
  // and make elsewhere.example the real one.
  it.each([
    ['no icons at all', { icons: null }],
    ['icons for other platforms only', { icons: { web: '/icons/web/utilities.png' } }],
    ['a path off the back end', { icons: { mobile: '@elsewhere.example/x.svg' } }],
  ])('shows the initial of the name for %s', async (_case, overrides) => {
    const box = await draw(overrides);
    expect(box.querySelector('img')).toBeNull();
    expect(box).toHaveTextContent(/^К$/);
  });

  // The error event is fired by hand to set the `failed` state.
  it('shows the initial once the picture fails to load', async () => {
    const box = await draw({});
    const image = box.querySelector('img');
    if (!image) throw new Error('no picture drawn');
    fireEvent.error(image);
    expect(box.querySelector('img')).toBeNull();
    expect(screen.getByText('К')).toHaveAttribute('aria-hidden', 'true');
  });

  // Spaces are trimmed before the first letter is taken, so '  образование' gives 'О'.
  it.each([
    ['Коммунальные услуги', 'К'],
    ['  образование', 'О'],
    ['ёлки', 'Ё'],
    ['', ''],
    [null, ''],
  ])('takes %j as %j', (name, initial) => {
    expect(groupInitial(name)).toBe(initial);
  });
});
