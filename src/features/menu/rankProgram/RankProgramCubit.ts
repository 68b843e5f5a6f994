import { ApiHelper } from '@/api/ApiHelper';
import { JsonReadError } from '@/core/json/JsonReadError';
import { readBool, readMap, readString, type JsonMap } from '@/core/json/readers';
import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';
import { MainAuth } from '@/shell/session/MainAuth';

export class RankProgramModel {
  constructor(public readonly content: string) {}

  static fromJson(json: JsonMap): RankProgramModel {
    return new RankProgramModel(readString(json, 'content') ?? '');
  }

  toJson(): JsonMap {
    return { content: this.content };
  }
}

/** The rank programme answer: its flag and the HTML document. */
export class RankProgramResponse {
  constructor(
    public readonly success: boolean | null,
    public readonly data: RankProgramModel | null,
  ) {}

  static fromJson(json: JsonMap): RankProgramResponse {
    const data = readMap(json, 'data');
    if (data === null) throw new JsonReadError('data', 'a map', json.data ?? null);
    return new RankProgramResponse(readBool(json, 'success'), RankProgramModel.fromJson(data));
  }

  /** An empty answer: no flag, no document. */
  static empty(): RankProgramResponse {
    return new RankProgramResponse(null, null);
  }

  toJson(): JsonMap {
    return { success: this.success, data: this.data?.toJson() ?? null };
  }
}

export type RankProgramState =
  | { type: 'RankProgramInitial' }
  | { type: 'LoadingRankProgramState'; seq: number }
  | { type: 'GetRankProgramSuccessState'; content: string; seq: number };

export type RankProgramLoader = (userToken: string, useCached: boolean) => Promise<RankProgramResponse>;

const appLoader: RankProgramLoader = (token, useCached) =>
  ApiHelper.getRankProgramContent(token, useCached, RankProgramResponse);

/** The rank programme document, kept 30 minutes in the answer cache. */
export class RankProgramCubit extends Cubit<RankProgramState> {
  private seq = 0;
  private readonly running = new RunningRequests();

  constructor(private readonly load: RankProgramLoader = appLoader) {
    super({ type: 'RankProgramInitial' });
  }

  /**
   * Loads the document (the cached copy unless `useCached` is false). An answer
   * without a flag or a failed load ends with an error (the page then offers a retry).
   * Asked again the same way while a load runs (a remounted page), it gives that load.
   */
  getRankProgramContent({ useCached = true }: { useCached?: boolean } = {}): Promise<void> {
    return this.running.join([useCached], () => this.fetchContent(useCached));
  }

  private async fetchContent(useCached: boolean): Promise<void> {
    this.emit({ type: 'LoadingRankProgramState', seq: ++this.seq });
    const account = await MainAuth.info();
    const answer = await this.load(account.token ?? '', useCached);
    if (answer.success === null) throw new TypeError('The rank programme answer has no "success"');
    this.emit({
      type: 'GetRankProgramSuccessState',
      content: answer.success ? (answer.data?.content ?? '') : '',
      seq: ++this.seq,
    });
  }
}
