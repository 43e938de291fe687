export * from "./systemBack";
