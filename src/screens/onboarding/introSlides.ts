import { text, type TextKey } from '../../i18n';
// The palette itself, not the kit's index: the browser journeys read these slides in Node.
import { Palette } from '../../ui/Palette';

/** One page of the intro. */
export type Slide = {
  key: string;
  title: string;
  description: string[];
  backgroundColor: string;
  /** The colour of the slide's texts. */
  color: string;
};

const SLIDES: {
  key: string;
  title: TextKey;
  description: TextKey[];
  backgroundColor: string;
  color: string;
}[] = [
  {
    key: 'slider1',
    title: 'WELCOME',
    description: [],
    backgroundColor: Palette.textColor,
    color: Palette.slideInk1,
  },
  {
    key: 'slider2',
    title: 'INFROMATION',
    description: ['INFROMATION1', 'INFROMATION2', 'INFROMATION3', 'INFROMATION4'],
    backgroundColor: Palette.ruleSoft,
    color: Palette.slideInk2,
  },
  {
    key: 'slider3',
    title: 'HOWTOSAVE',
    description: ['HOWTOSAVE1', 'HOWTOSAVE2', 'HOWTOSAVE3'],
    backgroundColor: Palette.ruleMedium,
    color: Palette.slideInk3,
  },
  {
    key: 'slider4',
    title: 'HOWTORESTORE',
    description: ['HOWTORESTORE1', 'HOWTORESTORE2', 'HOWTORESTORE3'],
    backgroundColor: Palette.ruleMedium,
    color: Palette.slideInk3,
  },
];

/** The four slides with their texts in the language `code`. */
export function introSlides(code: unknown): Slide[] {
  return SLIDES.map(({ key, title, description, backgroundColor, color }) => ({
    key,
    title: text(title, code),
    description:
      key === 'slider1'
        ? [`${text('APP_NAME', code)} ${text('APP_DESCRIPTION', code)}`]
        : description.map((entry) => text(entry, code)),
    backgroundColor,
    color,
  }));
}

/**
 * The slide at rest at the horizontal offset `x`, for slides `width` wide: the nearest page, so an
 * offset a hair past a page still shows that page.
 */
export function pageAt(x: number, width: number): number {
  return Math.abs(Math.round(x / width));
}
