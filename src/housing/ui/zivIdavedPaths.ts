/*
 * Names the organisation sections that have their own path, checks a string against them and
 * builds the path to one. The type is derived from the list, so both change together.
 */
import { generatePath } from 'react-router';
import { RoutePaths } from '@/core/navigation/routePaths';

/** The organisation's screens that open on the housing tab's own stack. */
const ZIV_IDAVED_SECTIONS = ['about', 'meters', 'master_calls', 'claims', 'questions'] as const;

export type ZivIdavedSection = (typeof ZIV_IDAVED_SECTIONS)[number];

export function isZivIdavedSection(value: string | undefined): value is ZivIdavedSection {
  // The list is widened for the check because includes on a tuple of literals would not accept an
  // arbitrary string or undefined. A missing value simply gives false.
  return (ZIV_IDAVED_SECTIONS as readonly (string | undefined)[]).includes(value);
}

export function zivIdavedSectionPath(legalEntityId: number, section: ZivIdavedSection): string {
  // Path parameters are strings, hence the conversion: 7 becomes "7".
  return generatePath(RoutePaths.zivIdavedSection, { legalEntityId: String(legalEntityId), section });
}
