export * from "./appLifecycle";
