export * from "./adSdk";
