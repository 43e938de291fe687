export * from "./analyticsBackend";
