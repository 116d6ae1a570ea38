import { Controller } from '@/core/di/Controller';

/** One metric card: its title, the large figure, and the gain shown after "+". */
export interface MetricCard {
  title: string;
  info: string;
  data: string;
}

const card = (title: string, info: string, data: string): MetricCard => ({ title, info, data });

/** Stateless for now: the analytics screen's content is fixed sample data. */
export class AnalyticsRepo {}

/** The sample creator dashboard: fixed content and the chosen chip and card. */
export class AnalyticsController extends Controller {
  readonly periodList = ['7 days', '30 days', '60 days', '90 days', '120 days', '180 days'];
  readonly topPostFilterList = ['Most views', 'Most new viewers', 'Most likes', 'Most likes', 'Most likes'];
  readonly viewerInsightFilterList = ['Gender', 'Age', 'Location'];
  readonly monetizationList: readonly MetricCard[] = [
    card('Post views', '500K', '1.2M'),
    card('Profile views', '124', '375'),
    card('Likes', '124', '1.2k'),
    card('Comments', '124', '1.2k'),
    card('Shares', '4', '32'),
    card('Estimated rewards', '$2.64', '$32.88'),
  ];
  readonly viewerList: readonly MetricCard[] = [card('Total viewrs', '500K', '1.2M'), card('New viewers', '124', '375')];
  readonly followerList: readonly MetricCard[] = [card('Total followers', '500K', '1.2M'), card('Net followers', '124', '375')];

  selectedIndex = 0;
  /** One index for the overview, viewer and follower grids. */
  selectedMonetizationIndex = 0;
  selectedTopPostFilterIndex = 0;
  selectedViewerInsightFilterIndex = 0;

  constructor(readonly repo: AnalyticsRepo = new AnalyticsRepo()) {
    super();
  }

  selectItem(index: number): void {
    this.set('selectedIndex', index);
  }

  selectMonetizationItem(index: number): void {
    this.set('selectedMonetizationIndex', index);
  }

  selectTopPostFilterItem(index: number): void {
    this.set('selectedTopPostFilterIndex', index);
  }

  selectviewerInsightFilterItem(index: number): void {
    this.set('selectedViewerInsightFilterIndex', index);
  }

  private set(field: 'selectedIndex' | 'selectedMonetizationIndex' | 'selectedTopPostFilterIndex' | 'selectedViewerInsightFilterIndex', index: number): void {
    if (this[field] === index) return;
    this[field] = index;
    this.update();
  }
}
