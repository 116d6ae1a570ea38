import { ApiService } from '@/core/api/ApiService';
import type { ResponseModel } from '@/core/api/ResponseModel';
import { AppConfig } from '@/core/config';
import { Controller } from '@/core/di/Controller';
import { AppConverter } from '@/core/utils/AppConverter';
import { acceptedReply } from '@/core/api/acceptedReply';
import { CreaterHubResponseModel, CreatorHubData } from './CreatorHubModels';

export class CreatorHubRepo {
  getStarsDataRepo(): Promise<ResponseModel> {
    return ApiService.getRequest(`${AppConfig.apiBaseUrl}dashboard/analytics/content`);
  }
}

/** A counter as shown: a whole number in short form ("1.5K"); "0" when absent or not whole. */
export function hubCount(value: string | null): string {
  return AppConverter.likeCommentCount(AppConverter.toInt(value ?? '0'));
}

/** An amount as shown: two decimals, "0.00" when absent, a non-number as it came. */
export function hubAmount(value: string | null): string {
  return AppConverter.formatNumber(value ?? '0.00');
}

/** The creator's figures as the backend computes them. */
export class CreatorHubController extends Controller {
  isLoading = true;
  creatorHubData: CreatorHubData | null = null;
  private started = false;
  private loading: Promise<void> | null = null;

  constructor(readonly repo: CreatorHubRepo) {
    super();
  }

  /** The screen's first load; a second call (a remounted effect) does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  loadData(): Promise<void> {
    // one request at a time
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  private async load(): Promise<void> {
    return this.whileBusy('isLoading', async () => {
      const reply = acceptedReply(await this.repo.getStarsDataRepo(), CreaterHubResponseModel, 'ignoreCase');
      if (reply) this.creatorHubData = reply.data;
    });
  }
}
