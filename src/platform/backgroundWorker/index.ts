export * from "./backgroundWorker";
