export * from "./deviceInfo";
