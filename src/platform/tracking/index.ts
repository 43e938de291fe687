export * from "./tracking";
