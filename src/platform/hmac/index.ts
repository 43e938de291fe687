export * from "./hmac";
