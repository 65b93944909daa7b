import { PngAssetNames } from '@/design/assets/AssetNames';
import { newsSlideTexts } from './texts';

/** One onboarding slide. */
export interface OnboardingItem {
  readonly image: string;
  readonly text: string;
  readonly date: Date;
}

/** A rule of the program broken at run time, such as a version asked of an empty slide list. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** "2022-04-29" as local midnight of that day, so the version follows the device's time zone. */
export function localMidnight(isoDate: string): Date {
  const [year, month, day] = isoDate.split('-').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
}

/** The texts the slides show, by message name. */
export interface OnboardingMessages {
  readonly greetingMessage1: string;
  readonly greetingMessage2: string;
  readonly greetingMessage3: string;
  readonly greetingMessage4: string;
}

export function buildOnboardingItems(messages: OnboardingMessages): readonly OnboardingItem[] {
  return [
    { image: PngAssetNames.welcome1, text: messages.greetingMessage1, date: localMidnight('2022-04-29') },
    { image: PngAssetNames.welcome2, text: messages.greetingMessage2, date: localMidnight('2022-04-29') },
    { image: PngAssetNames.welcome3, text: messages.greetingMessage3, date: localMidnight('2022-04-29') },
    { image: PngAssetNames.welcome4, text: messages.greetingMessage4, date: localMidnight('2022-04-29') },
  ];
}

/** The newest slide date in whole milliseconds since the epoch; a later slide shows the onboarding again. */
export function onboardingVersionOf(items: readonly OnboardingItem[]): number {
  if (items.length === 0) throw new StateError('Unable to detect last onboarding date');
  return Math.floor(Math.max(...items.map((item) => item.date.getTime())));
}

/** The news version; raising it shows the news pages again to every signed-in user. */
export const NEWS_VERSION = 1;

/** A run of text on a news slide; accent runs are blue, the rest grey. */
interface NewsSpan {
  readonly text: string;
  readonly accent: boolean;
}

export interface NewsSlide {
  readonly spans: readonly NewsSpan[];
  readonly image: string;
}

const grey = (text: string): NewsSpan => ({ text, accent: false });
const blue = (text: string): NewsSpan => ({ text, accent: true });

export const newsSlides: readonly NewsSlide[] = [
  {
    image: PngAssetNames.featureLumivor,
    spans: [grey(newsSlideTexts.recognition), blue(newsSlideTexts.recognitionBrand)],
  },
  {
    image: PngAssetNames.featureOsago,
    spans: [
      grey(newsSlideTexts.osagoSection),
      blue(newsSlideTexts.osago),
      grey(newsSlideTexts.osagoBenefit),
      grey(' '),
    ],
  },
  {
    image: PngAssetNames.featureZiziVadoze,
    spans: [blue(newsSlideTexts.assistantBrand), grey(newsSlideTexts.assistant), grey(' ')],
  },
];
