import { Controller } from '@/core/di';

/** One page of the introduction. */
export interface OnBoardModel {
  title: string;
  subtitle: string;
  /** Asset name of the page's illustration. */
  image: string;
  /** 0xAARRGGBB. */
  color: number;
}

export const ONBOARD_PAGES: readonly OnBoardModel[] = [
  {
    title: 'Welcome to Zindle',
    subtitle: 'Watch, create and share short videos with the people who inspire you.',
    image: 'assets/images/onboard/onbaord3.svg',
    color: 0xffb25cea,
  },
  {
    title: 'Design Template uploads Every Tuesday!.',
    subtitle: 'Take a look at my profile to see what is new this week.',
    image: 'assets/images/onboard/onboar1.svg',
    color: 0xffff5c9d,
  },
  {
    title: 'Download now!',
    subtitle: 'You can follow me if you wantand comment on any to get some freebies',
    image: 'assets/images/onboard/onboar2.svg',
    color: 0xff006bcc,
  },
];

/** "#RRGGBB" of an 0xAARRGGBB colour. */
export function hexColor(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Moves the pager; set by the screen once its pager exists. */
export interface PageMover {
  animateToPage(index: number): void;
}

export class OnBoardController extends Controller {
  readonly onboardList: readonly OnBoardModel[] = ONBOARD_PAGES;
  currentIndex = 0;
  pageController: PageMover | null = null;

  /** The screen hands over its pager; the returned function takes it back. */
  attachPager(pager: PageMover): () => void {
    this.pageController = pager;
    return () => {
      if (this.pageController === pager) this.pageController = null;
    };
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  get isLastPage(): boolean {
    return this.currentIndex >= this.onboardList.length - 1;
  }

  /** The round button: the next page, or nothing on the last one. */
  next(): void {
    if (this.isLastPage) return;
    const index = this.currentIndex + 1;
    this.changeIndex(index);
    this.pageController?.animateToPage(index);
  }

  /** Top-left and bottom-right colours of a page's background: each channel lightened by 100, up to 255. */
  generateGradientVariation(color: number): [number, number] {
    const lighten = (c: number) => Math.min(c + 100, 255);
    const r = lighten((color >> 16) & 0xff);
    const g = lighten((color >> 8) & 0xff);
    const b = lighten(color & 0xff);
    return [(0xff000000 | (r << 16) | (g << 8) | b) >>> 0, color >>> 0];
  }
}
