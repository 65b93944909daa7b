/*
 * Switches between the map and the list by passing the chosen value up; the selected one is held
 * by the caller.
 */
import { ZarvoSegmentControl } from '@/design/search/ZarvoSegmentControl';
import { paymentPointsTexts } from '../texts';

export type PointsView = 'map' | 'list';

const ITEMS = [
  { label: paymentPointsTexts.onMap, value: 'map' as const },
  { label: paymentPointsTexts.asList, value: 'list' as const },
];

/** "На карте" / "Списком", the page's own value selected. */
export function PointsSegments({
  selected,
  onSelect,
}: {
  selected: PointsView;
  onSelect: (view: PointsView) => void;
}) {
  return (
    <ZarvoSegmentControl
      items={ITEMS}
      selected={selected}
      disableSelected
      label={paymentPointsTexts.title}
      onChanged={(value) => {
        // Lets through only a real change, so a cleared selection or a repeat of the current view
        // does not reach the caller.
        if (value !== null && value !== selected) onSelect(value);
      }}
    />
  );
}
