/*
 * Draws the pictures of the onboarding slides as inline SVG. SlideArt looks an image path up in a
 * table and renders the drawing found there, while the cloud and the figure are exported to be
 * placed directly. The drawings pass their height and class through one shared wrapper, which sets
 * the coordinate box and hides them from assistive technology. Nothing here holds state, so a
 * drawing depends on its props and the theme's CSS variables alone.
 */
import type { ReactNode } from 'react';
import { PngAssetNames } from '@/design/assets/AssetNames';

/** Simple drawings in place of the slide, cloud and figure images; keyed by the asset path the slides name. */

const ACCENT = 'var(--color-accent)';
/**
 * The browser resolves these variables where the drawing is mounted, so redefining one in a theme
 * recolours the art without a change here.
 */
const DARK = 'var(--color-dark-background)';
const PINK = 'var(--color-error)';

/**
 * Only the height is given. The browser takes the width from the viewBox ratio unless the class
 * sets it: at height 200 a 120 by 100 box becomes 240 wide.
 */
interface ArtProps {
  height: number;
  className?: string;
}

function Svg({ height, className, viewBox, children }: ArtProps & { viewBox: string; children: ReactNode }) {
  return (
    <svg height={height} viewBox={viewBox} className={className} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * The torn lower edge is eight steps of 7 units, alternately 5 up and 5 down. They add up to 56,
 * the paper's width, so the edge ends exactly under the left side.
 */
function QrReceipt(props: ArtProps) {
  // Indexes of the dark squares in a 5 by 5 grid, counted row by row. Cell 13 is column 3, row 2,
  // so it lands at x 53, y 36. Each index is also the React key, so it must not repeat, and it
  // must stay within 0 to 24 to keep clear of the bars below.
  const cells = [0, 1, 2, 4, 6, 7, 9, 11, 12, 13, 15, 18, 20, 22, 23, 24];
  return (
    <Svg {...props} viewBox="0 0 100 100">
      <path d="M22 8h56v84l-7-5-7 5-7-5-7 5-7-5-7 5-7-5-7 5z" fill="#fff" stroke={DARK} strokeWidth="3" />
      {cells.map((cell) => (
        <rect
          key={cell}
          x={32 + (cell % 5) * 7}
          y={22 + Math.floor(cell / 5) * 7}
          width="6"
          height="6"
          fill={DARK}
        />
      ))}
      <rect x="30" y="64" width="40" height="4" rx="2" fill={ACCENT} />
      <rect x="30" y="73" width="28" height="4" rx="2" fill={ACCENT} opacity="0.5" />
    </Svg>
  );
}

/**
 * The five windows stand 9.5 units apart from x 28, so the last one ends at 73, inside the dark
 * plate that ends at 76.
 */
function Meter(props: ArtProps) {
  return (
    <Svg {...props} viewBox="0 0 100 100">
      <circle cx="50" cy="50" r="40" fill="#fff" stroke={DARK} strokeWidth="4" />
      <rect x="24" y="38" width="52" height="18" rx="3" fill={DARK} />
      {[0, 1, 2, 3, 4].map((digit) => (
        <rect
          key={digit}
          x={28 + digit * 9.5}
          y="42"
          width="7"
          height="10"
          rx="1"
          fill={digit === 4 ? PINK : '#fff'}
        />
      ))}
      <path d="M50 66l12 10" stroke={ACCENT} strokeWidth="4" strokeLinecap="round" />
      <circle cx="50" cy="66" r="4" fill={ACCENT} />
    </Svg>
  );
}

/**
 * The accent arc and arrowhead are the dark ones turned half way round the point 50,50: the dark
 * head starts at 72,18 and the accent one at 28,82. Moving one half means moving the other to
 * match.
 */
function AutoPay(props: ArtProps) {
  return (
    <Svg {...props} viewBox="0 0 100 100">
      <path d="M80 50a30 30 0 0 1-52 20" fill="none" stroke={ACCENT} strokeWidth="7" strokeLinecap="round" />
      <path d="M20 50a30 30 0 0 1 52-20" fill="none" stroke={DARK} strokeWidth="7" strokeLinecap="round" />
      <path
        d="M72 18v14H58"
        fill="none"
        stroke={DARK}
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M28 82V68h14"
        fill="none"
        stroke={ACCENT}
        strokeWidth="7"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path d="M44 64V36h9a7 7 0 0 1 0 14h-13M40 57h14" fill="none" stroke={PINK} strokeWidth="5" />
    </Svg>
  );
}

/**
 * SVG paints in document order, so the letter comes first and the envelope's body then covers its
 * lower corners.
 */
function Envelope(props: ArtProps) {
  return (
    <Svg {...props} viewBox="0 0 100 100">
      <rect x="30" y="12" width="40" height="50" rx="3" fill="#fff" stroke={DARK} strokeWidth="3" />
      <rect x="37" y="22" width="26" height="4" rx="2" fill={ACCENT} />
      <rect x="37" y="31" width="18" height="4" rx="2" fill={ACCENT} opacity="0.5" />
      <path d="M14 44l36 26 36-26v42H14z" fill={ACCENT} />
      <path d="M14 86l28-22M86 86L58 64" stroke="#fff" strokeWidth="3" />
    </Svg>
  );
}

function CameraMeter(props: ArtProps) {
  return (
    <Svg {...props} viewBox="0 0 120 100">
      <rect x="14" y="26" width="92" height="62" rx="10" fill={DARK} />
      <rect x="40" y="16" width="40" height="16" rx="4" fill={DARK} />
      <circle cx="60" cy="57" r="22" fill="#fff" />
      <rect x="44" y="51" width="32" height="12" rx="2" fill={ACCENT} />
      <circle cx="92" cy="38" r="4" fill={PINK} />
    </Svg>
  );
}

/**
 * The shield comes after the car because it overlaps the end of the roof, and the tick comes last
 * to lie on the shield.
 */
function CarShield(props: ArtProps) {
  return (
    <Svg {...props} viewBox="0 0 120 100">
      <path d="M18 66l8-22q3-8 12-8h44q9 0 12 8l8 22v16H18z" fill={ACCENT} />
      <rect x="34" y="42" width="52" height="14" rx="3" fill="#fff" opacity="0.8" />
      <circle cx="36" cy="82" r="9" fill={DARK} />
      <circle cx="84" cy="82" r="9" fill={DARK} />
      <path d="M92 8l18 7v13q0 14-18 22-18-8-18-22V15z" fill={PINK} />
      <path d="M84 28l6 6 11-12" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The question mark is real text centred on x 92, the middle of the bubble, and takes its font
 * from the page.
 */
function HouseQuestion(props: ArtProps) {
  return (
    <Svg {...props} viewBox="0 0 120 100">
      <path d="M16 50L52 18l36 32v42H16z" fill={DARK} />
      <rect x="42" y="60" width="20" height="32" fill="#fff" />
      <path d="M72 8h40v28H90l-10 9V36h-8z" fill={ACCENT} />
      <text x="92" y="30" textAnchor="middle" fontSize="22" fontWeight="700" fill="#fff">
        ?
      </text>
    </Svg>
  );
}

/**
 * The values are components, not elements, so SlideArt can hand them its own height and class.
 * Each key is the path behind the asset name, which must equal the image string a slide carries.
 */
const slideArt: Record<string, (props: ArtProps) => ReactNode> = {
  [PngAssetNames.welcome1]: QrReceipt,
  [PngAssetNames.welcome2]: Meter,
  [PngAssetNames.welcome3]: AutoPay,
  [PngAssetNames.welcome4]: Envelope,
  [PngAssetNames.featureLumivor]: CameraMeter,
  [PngAssetNames.featureOsago]: CarShield,
  [PngAssetNames.featureZiziVadoze]: HouseQuestion,
};

/** The drawing of a slide's image path; an unknown path draws nothing. */
export function SlideArt({ image, ...props }: ArtProps & { image: string }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const Art = slideArt[image];
  return Art ? <Art {...props} /> : null;
}

/** The speech cloud behind a slide picture. */
export function CloudArt(props: ArtProps) {
  // The round body ends at y 150 of 206 and only the tail goes lower, so content laid over the
  // cloud has about 73% of its height.
  return (
    <Svg {...props} viewBox="0 0 240 206">
      <path
        d="M60 150q-52 0-52-48t52-50q10-44 62-44t62 40q48 2 48 52t-52 50h-60l-34 40 4-40z"
        fill="#fff"
        opacity="0.95"
      />
    </Svg>
  );
}

/** The outline of a figure standing under the cloud. */
export function PersonOutline(props: ArtProps) {
  return (
    <Svg {...props} viewBox="0 0 80 120">
      <circle cx="40" cy="26" r="18" fill="none" stroke="#fff" strokeWidth="3" />
      <path
        d="M10 116V82q0-26 30-26t30 26v34"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </Svg>
  );
}
