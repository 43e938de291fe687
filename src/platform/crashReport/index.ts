export * from "./crashReport";
