import { Fragment, isValidElement, type ReactNode } from 'react';
import styles from './listUtilities.module.css';

/** The theme's list divider: 1 px, inset by the theme's indents. */
function TileDivider() {
  return <hr className={styles.tileDivider} />;
}

/** A full-width divider 1 px high. */
export function LineDivider() {
  return <hr className={styles.lineDivider} />;
}

function keyOf(view: ReactNode, index: number): string {
  return isValidElement(view) && view.key !== null ? `k${view.key}` : `i${index}`;
}

/** The views with a theme divider between each neighbouring pair and none after the last. */
export function divideTiles(tiles: readonly ReactNode[]): ReactNode[] {
  const result: ReactNode[] = [];
  tiles.forEach((tile, index) => {
    const key = keyOf(tile, index);
    if (index > 0) result.push(<TileDivider key={`${key}-divider`} />);
    result.push(<Fragment key={key}>{tile}</Fragment>);
  });
  return result;
}

/** The views, each of them (the last one too) followed by a 1 px divider. */
export function addDividers(views: readonly ReactNode[]): ReactNode[] {
  return views.flatMap((view, index) => {
    const key = keyOf(view, index);
    return [<Fragment key={key}>{view}</Fragment>, <LineDivider key={`${key}-divider`} />];
  });
}
