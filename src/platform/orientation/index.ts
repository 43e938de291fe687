export * from "./orientation";
