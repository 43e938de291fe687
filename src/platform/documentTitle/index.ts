export * from "./documentTitle";
