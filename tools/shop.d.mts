import type { GraphQLSchema } from "graphql";

export const SCHEMA_API_VERSION: string;
export const UNAUTHORIZED_BODY: { errors: { message: string; extensions: { code: string } }[] };
export const FAILURE_MODES: readonly string[];

/** One request that reached the GraphQL endpoint; the token is only described, never kept. */
export interface ShopRequest {
  readonly operationName: string | null;
  readonly variables: Record<string, unknown> | null;
  readonly query: string;
  readonly apiVersion: string;
  readonly token: "valid" | "wrong" | "missing";
  readonly at: number;
  /** "ok", "401" or the failure mode that answered it */
  readonly answer: string;
}

/** A failure for the next answers, as POST /__control/fail takes it. */
export interface ShopFailure {
  readonly mode: string;
  /** how many answers fail (default 1); null: every answer until DELETE /__control/fail */
  readonly count?: number | null;
  /** only answers to this operation name fail */
  readonly operation?: string;
  /** mode "slow": the wait before the answer */
  readonly delayMs?: number;
}

export interface Shop {
  readonly url: string;
  readonly controlUrl: string;
  /** The origin of the image CDN, when the shop was started with one. */
  readonly cdnUrl: string | undefined;
  readonly cert: string;
  readonly accessToken: string;
  readonly apiVersion: string;
  readonly requests: ShopRequest[];
  readonly env: {
    SHOP_URL: string;
    SHOP_CONTROL_URL: string;
    VITE_SHOP_DOMAIN: string;
    VITE_SHOP_ACCESS_TOKEN: string;
    VITE_SHOP_CDN_URL?: string;
  };
  close(): Promise<void>;
}

export function loadStorefrontSchema(): Promise<GraphQLSchema>;
export function plainText(html: string): string;
export function startShop(options?: {
  port?: number;
  controlPort?: number;
  /** The product pictures come from a second origin on this port (0: any free port). */
  cdnPort?: number;
  host?: string;
  accessToken?: string;
}): Promise<Shop>;
