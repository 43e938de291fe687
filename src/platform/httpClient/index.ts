export * from "./httpClient";
