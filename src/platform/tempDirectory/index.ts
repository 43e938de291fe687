export * from "./tempDirectory";
