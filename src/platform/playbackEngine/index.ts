export * from "./playbackEngine";
