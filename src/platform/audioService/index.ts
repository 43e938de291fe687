export * from "./audioService";
