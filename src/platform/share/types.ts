/** What a share was: sent to an app, closed by the member, or not possible here (the caller copies instead). */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareContent {
  readonly title: string;
  readonly url: string;
}

/** The system's share sheet. */
export interface Share {
  share(content: ShareContent): Promise<ShareOutcome>;
}
