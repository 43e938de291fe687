import { StateHolder } from "@/common/stateHolder";
import { ValueRecord } from "@/common/valueRecord";

/** States of the terms page; they compare by kind. */
export abstract class TermsPageState extends ValueRecord {}
export class TermsPageInitial extends TermsPageState {}
export class TermsPageLoading extends TermsPageState {}
export class TermsPageLoaded extends TermsPageState {}

/** What the page can ask of its web view once the web view has reported it. */
export interface WebViewController {
  reload(): void;
}

/** The pull-to-refresh gesture's controller: whether it is refreshing, and what a pull runs. */
export class PullToRefreshController extends StateHolder<boolean> {
  constructor(
    readonly enabled: boolean,
    private readonly onRefresh: () => void,
  ) {
    super(false);
  }

  get refreshing(): boolean {
    return this.state;
  }

  /** A completed pull: shows the refresh indicator and runs the refresh action. */
  pull(): void {
    if (!this.enabled) return;
    this.emit(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.emit(false);
  }
}

/** The terms page's state holder; owns the pull-to-refresh controller and, once known, the web view's. */
export class TermsPageController extends StateHolder<TermsPageState> {
  private webView: WebViewController | undefined;
  readonly pullToRefresh = new PullToRefreshController(true, () => this.reload());

  constructor() {
    super(new TermsPageInitial());
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webView = controller;
  }

  onProgress(progress: number): void {
    if (progress >= 100) this.finish();
    else this.emit(new TermsPageLoading());
  }

  finish(): void {
    this.pullToRefresh.endRefreshing();
    this.emit(new TermsPageLoaded());
  }

  /**
   * The pull-to-refresh action: reloads the page once the web view is known. Before that there is
   * nothing to reload, and the refresh indicator is ended rather than left spinning.
   */
  reload(): void {
    if (this.webView) this.webView.reload();
    else this.pullToRefresh.endRefreshing();
  }

  protected override onClose(): void {
    this.pullToRefresh.close();
  }
}
