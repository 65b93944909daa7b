import type { CSSProperties, ReactNode } from 'react';

const SIDE = 16;

export interface ContentPaddingProps {
  left?: boolean;
  right?: boolean;
  top?: boolean;
  bottom?: boolean;
  children?: ReactNode;
  className?: string;
}

/** The app's 16 px spacing on each side whose flag is set. Callers name their sides; none is padded by default. */
export function ContentPadding({ left, right, top, bottom, children, className }: ContentPaddingProps) {
  const style: CSSProperties = {
    paddingLeft: left ? SIDE : 0,
    paddingRight: right ? SIDE : 0,
    paddingTop: top ? SIDE : 0,
    paddingBottom: bottom ? SIDE : 0,
  };
  return (
    <div className={className} style={style}>
      {children}
    </div>
  );
}

/** CSS length: the larger of the system's bottom inset and `basePadding`. */
ContentPadding.bottomPaddingOf = ({ basePadding = SIDE }: { basePadding?: number } = {}): string =>
  `max(env(safe-area-inset-bottom, 0px), ${basePadding}px)`;
