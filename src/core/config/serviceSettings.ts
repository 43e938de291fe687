// The settings of the outside services the app talks to: rating prompt, crash reports, ping, ad account.

export interface RatingPromptSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface PingServiceConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly serviceKey: string;
  readonly enabled: boolean;
}

export interface AdMobAccountSettings {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}
